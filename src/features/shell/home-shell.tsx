import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useStore } from 'zustand';
import { activeFarm, type AppUser } from '../../core/app-user';
import { liveConnectionProvider } from '../../core/live-connection';
import { notificationsProvider } from '../../core/notifications-controller';
import { platformProvider } from '../../core/platform-providers';
import type { GuardContext } from '../../core/run-guarded';
import { sessionProvider } from '../../core/session-controller';
import { SvgIcon } from '../../widgets/icons/svg-icon';
import { themeModeProvider, useBrightness } from '../../core/theme-mode';
import { useContainer, useRead, useWatch } from '../../core/use-container';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { BrandLogo } from '../../widgets/icons/brand-logo';
import { ModalLayer } from '../../widgets/layers/modal-layer';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { useRegainFocus } from '../../widgets/layers/use-regain-focus';
import { ProfileAvatar } from '../../widgets/shared-records/profile-avatar';
import { roleLabel } from '../../widgets/shared-records/role-label';
import { sessionDraftsProvider } from '../../widgets/forms/session-drafts';
import { showFarmSwitcher } from './farm-switcher';
import { NotificationsPage } from './notifications-page';
import { Section, sectionProvider } from '../../widgets/page/section';
import { SectionPage, type SectionPages } from './section-page';
import { SessionStatusLine } from './session-status-line';
import { sectionIcons } from './section-icons';

/**
 * "/": the signed-in frame. A top bar, the breadcrumb line and the page of the current section
 * (from `pages`, the app's table; a section missing from it shows its placeholder), with the menu
 * sliding in from the end edge. It keeps the live channel open while shown. The system back
 * button closes what is open (a page or sheet over the shell, the menu), else returns to the
 * dashboard, else leaves the app.
 */
export function HomeShell({ pages = {} }: { pages?: Partial<SectionPages> }) {
  const container = useContainer();
  useRead(liveConnectionProvider);
  const sections = useRead(sectionProvider);
  const section = useWatch(sectionProvider);
  const { user } = useWatch(sessionProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const shown = useRef(false);
  const guard = useMemo<GuardContext>(() => ({ container, isShown: () => shown.current }), [container]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A form that a session end closed comes back when its account is signed in on its farm again.
  const userId = user?.id;
  const farmId = user?.farmId;
  useEffect(() => {
    container
      .read(sessionDraftsProvider)
      .reopen(container.read(sessionProvider).state.user, container.read(pageStackProvider));
  }, [container, userId, farmId]);

  // Every section page scrolls in the one frame below the breadcrumbs, so a new page (another
  // section, or the dashboard of another farm) starts at its top; a page laid over the shell and
  // closed again leaves the frame where it was.
  const frame = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (frame.current) frame.current.scrollTop = 0;
  }, [section, farmId]);
  // A row button that leaves the page once its write is done hands the focus to the frame.
  useRegainFocus(frame);

  // Registered once for the shell's lifetime, reading the menu through a ref, so layers that take
  // the back button later (the lock screen, dialogs) stay above the shell's handler.
  const menuOpenNow = useRef(menuOpen);
  useEffect(() => {
    menuOpenNow.current = menuOpen;
  }, [menuOpen]);
  useEffect(() => {
    const lifecycle = container.read(platformProvider).lifecycle;
    return lifecycle.onBackButton(() => {
      // Pages and sheets laid over the shell close first, as the system's own back would.
      const pages = container.read(pageStackProvider);
      const top = pages.store.getState().entries.at(-1);
      if (top) pages.close(top.id);
      else if (menuOpenNow.current) setMenuOpen(false);
      else if (sections.state !== Section.dashboard) sections.set(Section.dashboard);
      else lifecycle.exitApp();
    });
  }, [container, sections]);

  const open = (s: Section) => {
    sections.set(s);
  };

  return (
    <div className="flex h-full flex-col bg-surface text-on-surface">
      <Header
        user={user}
        onHome={() => {
          open(Section.dashboard);
        }}
        onProfile={() => {
          open(Section.profile);
        }}
        onMenu={() => {
          setMenuOpen(true);
        }}
      />
      <Breadcrumbs
        section={section}
        onHome={() => {
          open(Section.dashboard);
        }}
      />
      <SessionStatusLine />
      <main
        ref={frame}
        tabIndex={-1}
        className="min-h-0 flex-1 overflow-y-auto overscroll-y-contain outline-none"
        data-section={section.name}
      >
        <SectionPage key={section.name} section={section} page={pages[section.name] ?? null} />
      </main>
      <ModalLayer
        open={menuOpen}
        onDismiss={() => {
          setMenuOpen(false);
        }}
        label="Menu"
        className="ms-auto me-0 my-0 h-dvh max-h-none w-[280px] max-w-[85vw] bg-menu text-white motion-safe:animate-menu-in"
      >
        <Menu
          user={user}
          section={section}
          onClose={() => {
            setMenuOpen(false);
          }}
          onSection={(s) => {
            setMenuOpen(false);
            open(s);
          }}
          onSwitchFarm={() => {
            setMenuOpen(false);
            void showFarmSwitcher(guard);
          }}
          onSignOut={() => {
            setMenuOpen(false);
            void container.read(sessionProvider).signOut();
          }}
        />
      </ModalLayer>
    </div>
  );
}

/**
 * The button is 48 pixels square for the finger while the coloured box inside is 38. The box is
 * the positioned parent, so a badge among the children is placed against its corner and not the
 * larger tap area. The label falls back to the tooltip, which must stay ahead of it in the
 * parameter list for that default to work.
 */
function HeaderButton({
  tooltip,
  label = tooltip,
  onClick,
  className = '',
  children,
}: {
  tooltip: string;
  /** What a screen reader says, when it says more than the tooltip. */
  label?: string;
  onClick: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={label}
      onClick={onClick}
      className="group grid size-12 place-items-center"
    >
      <span
        className={`relative grid size-[38px] place-items-center rounded-md transition-colors duration-200 group-hover:brightness-110 group-focus-visible:outline-2 group-focus-visible:outline-white ${className}`}
      >
        {children}
      </span>
    </button>
  );
}

function Header({
  user,
  onHome,
  onProfile,
  onMenu,
}: {
  /**
   * Undefined while nobody is signed in. The avatar then gets an empty picture, for which it has
   * no address to load.
   */
  user: AppUser | undefined;
  onHome: () => void;
  onProfile: () => void;
  onMenu: () => void;
}) {
  const themeMode = useRead(themeModeProvider);
  // The brightness now on screen. The toggle is given this value, so the switch starts from what
  // the user sees.
  const brightness = useBrightness();
  // Reading a notification removes it from the list, so the length is the unread count. It is
  // spoken through the button's label, as in "Notifications, 12 unread", and the badge is hidden
  // from screen readers so the number isn't read twice.
  const count = useWatch(notificationsProvider).length;
  const pages = useRead(pageStackProvider);
  // The button shows where a tap leads, not the present state: in the dark it offers the sun and
  // "Light mode".
  const dark = brightness === 'dark';
  // The page goes on the shared stack and not into the shell's own state, which is why the back
  // button closes it before it looks at the menu.
  const openNotifications = () => {
    void pages.push(() => <NotificationsPage />);
  };
  return (
    <header className="flex h-16 shrink-0 items-center bg-bar ps-4 pe-1 text-on-bar">
      <button
        type="button"
        onClick={onHome}
        className="me-auto min-h-12 truncate font-display text-[28px] tracking-[1.2px] text-secondary"
      >
        Coopvale
      </button>
      <HeaderButton
        tooltip={dark ? 'Light mode' : 'Dark mode'}
        className="bg-theme-button text-theme-button-icon"
        onClick={() => void themeMode.toggle(brightness)}
      >
        <SvgIcon icon={dark ? AppIcons.sun : AppIcons.moon} size={16} />
      </HeaderButton>
      <HeaderButton
        tooltip="Notifications"
        label={count > 0 ? `Notifications, ${String(count)} unread` : 'Notifications'}
        onClick={openNotifications}
      >
        <SvgIcon icon={AppIcons.bell} size={20} className="text-white" />
        {/* In the box's top corner, however many digits, ringed off the bell by the bar colour. */}
        {count > 0 && (
          <span
            aria-hidden="true"
            data-testid="notification-badge"
            className="absolute end-0 top-0 grid h-4 max-w-[38px] min-w-4 place-items-center rounded-full bg-error px-1 text-[10px] leading-none font-medium text-on-error tabular-nums ring-2 ring-bar"
          >
            {count}
          </span>
        )}
      </HeaderButton>
      <button
        type="button"
        title="My Profile"
        aria-label="My Profile"
        onClick={onProfile}
        className="grid size-12 place-items-center rounded-full"
      >
        <ProfileAvatar picture={user?.profilePicture ?? ''} size={36} />
      </button>
      <button type="button" title="Menu" aria-label="Menu" onClick={onMenu} className="grid size-12 place-items-center">
        <SvgIcon icon={AppIcons.bars} size={22} className="text-white" />
      </button>
    </header>
  );
}

function Breadcrumbs({ section, onHome }: { section: Section; onHome: () => void }) {
  return (
    <nav
      aria-label="Breadcrumb"
      className="flex min-h-12 shrink-0 items-center border-t-[0.5px] border-white/24 bg-bar px-4 text-sm text-white"
    >
      <button type="button" onClick={onHome} className="-mx-2 min-h-12 min-w-12 shrink-0 px-2">
        Home
      </button>
      <span aria-hidden="true" className="mx-2">
        /
      </span>
      <span aria-current="page" className="truncate">
        {section.label}
      </span>
    </nav>
  );
}

function Menu({
  user,
  section,
  onClose,
  onSection,
  onSwitchFarm,
  onSignOut,
}: {
  user: AppUser | undefined;
  section: Section;
  onClose: () => void;
  onSection: (s: Section) => void;
  onSwitchFarm: () => void;
  onSignOut: () => void;
}) {
  const farm = user === undefined ? undefined : activeFarm(user);
  const canSwitch = (user?.farms.length ?? 0) >= 2;
  // One switch at a time: a second choice before the first is answered could end on either.
  const switching = useStore(useRead(sessionProvider).activity, (a) => a.switchingFarm);
  const items = Section.values.filter((s) => s.showInMenu && s.allowedFor(user));
  const list = useRef<HTMLElement>(null);
  const edges = useScrollEdges(list);
  const farmRow = farm && (
    <>
      <SvgIcon icon={MaterialIcons.agriculture} size={22} className="text-white/70" />
      <span className="flex min-w-0 flex-1 flex-col text-start">
        <span className="truncate font-semibold">{farm.name}</span>
        <span className="text-sm text-white/70">{roleLabel(user?.farmRole ?? '')}</span>
      </span>
      {canSwitch && <SvgIcon icon={MaterialIcons.swap} size={22} label="Switch farm" className="text-white/70" />}
    </>
  );
  return (
    <div className="flex h-full flex-col">
      <div className="flex items-center gap-2.5 px-4 pt-4 pb-2">
        <BrandLogo size={40} />
        <span className="min-w-0 flex-1 truncate font-display text-[26px] text-secondary">Coopvale</span>
        <button
          type="button"
          aria-label="Close menu"
          title="Close menu"
          onClick={onClose}
          className="grid size-12 place-items-center text-white"
        >
          <SvgIcon icon={MaterialIcons.close} size={24} />
        </button>
      </div>
      {farm &&
        (canSwitch ? (
          <button
            type="button"
            onClick={onSwitchFarm}
            disabled={switching}
            className="mx-2 flex min-h-14 items-center gap-3 rounded-lg px-3 py-2 hover:bg-white/8 disabled:opacity-60"
            data-testid="farm-row"
          >
            {farmRow}
          </button>
        ) : (
          <div className="mx-2 flex min-h-14 items-center gap-3 px-3 py-2" data-testid="farm-row">
            {farmRow}
          </div>
        ))}
      <hr className="my-1 h-px border-0 bg-white/24" />
      <nav
        ref={list}
        aria-label="Sections"
        className="min-h-0 flex-1 overflow-y-auto px-2 py-1"
        data-more-above={edges.above || undefined}
        data-more-below={edges.below || undefined}
        style={{ maskImage: edgeFade(edges) }}
      >
        <ul className="flex flex-col gap-0.5">
          {items.map((s) => (
            <li key={s.name}>
              <MenuItem
                section={s}
                current={s === section}
                onClick={() => {
                  onSection(s);
                }}
              />
            </li>
          ))}
        </ul>
      </nav>
      <hr className="my-1 h-px border-0 bg-white/24" />
      <button
        type="button"
        onClick={onSignOut}
        className="mx-2 mb-3 flex min-h-12 items-center gap-3 rounded-lg p-3 text-[15px] font-medium hover:bg-white/8"
      >
        <span className="grid w-[26px] place-items-center text-white/70">
          <SvgIcon icon={MaterialIcons.logout} size={18} />
        </span>
        Sign out
      </button>
    </div>
  );
}

/**
 * True on a side means that part of the list is out of view there. With both false the list fits
 * or hasn't been measured yet.
 */
interface ScrollEdges {
  readonly above: boolean;
  readonly below: boolean;
}

/** Whether a scrolling box has more to show above and below what is in view, kept up to date. */
function useScrollEdges(ref: RefObject<HTMLElement | null>): ScrollEdges {
  const [edges, setEdges] = useState<ScrollEdges>({ above: false, below: false });
  // A layout effect measures before the browser paints, so the fade is there when the menu first
  // appears and doesn't pop in afterwards.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const update = () => {
      // One pixel of slack absorbs fractional scroll positions. With 720 pixels of content in a
      // box of 500, the end is at 220; at 219.5 the sum is 719.5, which is not below 719, so the
      // list already counts as fully scrolled.
      const above = box.scrollTop > 1;
      const below = box.scrollTop + box.clientHeight < box.scrollHeight - 1;
      // Scroll events come in quick succession. Returning the same object when neither side
      // changed lets React skip the redraw.
      setEdges((e) => (e.above === above && e.below === below ? e : { above, below }));
    };
    // No scroll event fires on opening, so the first state has to be measured directly.
    update();
    box.addEventListener('scroll', update, { passive: true });
    // The box can change height without being scrolled, for example when the phone is turned.
    // Where the observer doesn't exist, scrolling alone keeps the edges up to date.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resized?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [ref]);
  return edges;
}

/**
 * The menu list fades out at an edge with more beyond it, so a list cut at a row's edge still
 * shows that it scrolls. The gradient is the mask's opacity, not a colour.
 */
function edgeFade({ above, below }: ScrollEdges): string | undefined {
  // With nothing hidden the mask is left off altogether.
  if (!above && !below) return undefined;
  // In a box 500 pixels high with more on both sides, the list goes from clear to solid over the
  // first 40 pixels, stays solid to 428 and is clear again at 500. A side with nothing beyond it
  // stays solid to its edge.
  const top = above ? 'transparent 0, #000 40px' : '#000 0';
  const bottom = below ? '#000 calc(100% - 72px), transparent 100%' : '#000 100%';
  return `linear-gradient(to bottom, ${top}, ${bottom})`;
}

/**
 * One menu entry. The current one is tinted gold; on the light menu the tint stays light enough
 * for the gold label to keep its contrast.
 */
function MenuItem({ section, current, onClick }: { section: Section; current: boolean; onClick: () => void }) {
  // The current entry drops the dimmed white from its icon, which then takes the gold of the
  // button around it.
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={current ? 'page' : undefined}
      className={`flex min-h-12 w-full items-center gap-3 rounded-lg p-3 text-start text-[15px] ${
        current
          ? 'bg-secondary/8 font-semibold text-secondary dark:bg-secondary/18'
          : 'font-medium text-white hover:bg-white/8'
      }`}
    >
      <span className={`grid w-[26px] shrink-0 place-items-center ${current ? '' : 'text-white/70'}`}>
        <SvgIcon icon={sectionIcons[section.name]} size={18} />
      </span>
      <span className="truncate">{section.label}</span>
    </button>
  );
}
