import { useStore } from 'zustand';
import type { FarmMembership } from '../../core/app-user';
import { useRead } from '../../core/use-container';
import { runGuarded, type GuardContext } from '../../core/run-guarded';
import { sessionProvider } from '../../core/session-controller';
import { SvgIcon } from '../../widgets/icons/svg-icon';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { farmSwitchToastsProvider } from '../../widgets/layers/farm-switch-toasts';
import { pageStackProvider, useStackedEntry } from '../../widgets/layers/page-stack';
import { roleLabel } from '../../widgets/shared-records/role-label';

/**
 * Offers the user's farms in a bottom sheet and switches to the chosen one. A failed switch shows
 * the error dialog and leaves the previous farm active; a switch that succeeds while the calling
 * screen is still shown says so in a toast, which a run of steps that the switch stopped follows
 * with its own. Completes once all of that is over.
 */
export async function showFarmSwitcher(context: GuardContext): Promise<void> {
  const session = context.container.read(sessionProvider);
  const user = session.state.user;
  if (user === undefined) return;
  const farm = await context.container
    .read(pageStackProvider)
    .sheet<FarmMembership>(() => <FarmSwitcherSheet farms={user.farms} activeFarmId={user.farmId} />);
  if (farm === undefined || farm.farmId === user.farmId) return;
  await context.container.read(farmSwitchToastsProvider).announce(async () => {
    const switched = await runGuarded(context, 'Could not switch farm', () => session.switchFarm(farm.farmId));
    // Another switch may have overtaken this one: only the farm now active is announced.
    if (switched && session.state.user?.farmId === farm.farmId && context.isShown())
      context.container.read(toastProvider).show(`Now working in ${farm.name}`, ToastType.info);
  });
}

/** The user's farms, the active one marked; it closes with the farm chosen. */
function FarmSwitcherSheet({
  farms,
  activeFarmId,
}: {
  farms: readonly FarmMembership[];
  activeFarmId: number | undefined;
}) {
  const entry = useStackedEntry();
  const switching = useStore(useRead(sessionProvider).activity, (a) => a.switchingFarm);
  return (
    <div className="pb-2">
      <h2 id="farm-switcher-heading" className="px-2 pb-3 text-lg font-semibold">
        Switch farm
      </h2>
      <ul>
        {farms.map((farm) => {
          const active = farm.farmId === activeFarmId;
          return (
            <li key={farm.farmId}>
              <button
                type="button"
                aria-current={active || undefined}
                disabled={switching}
                className="flex min-h-16 w-full items-center gap-4 rounded-lg px-2 py-2 text-start hover:bg-on-surface/8 disabled:opacity-60"
                onClick={() => {
                  entry.close(farm);
                }}
              >
                <SvgIcon icon={MaterialIcons.agriculture} size={24} className="text-on-surface-variant" />
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate text-base">{farm.name}</span>
                  {/* The page palette's muted tone keeps 4.5:1 on the sheet in both themes. */}
                  <span className="text-sm text-muted">{roleLabel(farm.role)}</span>
                </span>
                {active && (
                  <SvgIcon icon={MaterialIcons.checkCircle} size={24} label="Active farm" className="text-primary" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <div className="h-2" />
    </div>
  );
}
