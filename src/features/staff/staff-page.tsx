/*
 * Draws a farm's members and open invitations, with the actions that the viewer's farm role
 * permits. The rights are worked out once from the session's user and passed down, so the invite
 * panel, the member rows and the revoke buttons agree with each other. Writes go through
 * `records`; changes to a row run under a key naming that row, while sending an invitation has its
 * own action and shows errors under its field. The rows keep no state of their own: they draw what
 * the list and the busy keys say and report presses upwards.
 */
import { useState } from 'react';
import { activeFarm } from '../../core/app-user';
import { formErrorMessage } from '../../core/form-error-message';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { staffProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { inviteBody, staffRoles, type StaffInvite, type StaffMember } from '../../data/staff';
import { useList } from '../../data/use-list';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DeleteConfirmation } from '../../widgets/forms/delete-confirmation';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { PageHeader } from '../../widgets/page/page-header';
import { Panel } from '../../widgets/panels/panel';
import { QueryView } from '../../widgets/loading/query-view';
import { roleLabel } from '../../widgets/shared-records/role-label';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { useAction } from '../../widgets/actions/use-action';
import { useRowAction } from '../../widgets/actions/use-row-action';
import { WebCard } from '../../widgets/panels/web-card';
import {
  inviteDetails,
  inviteEmailError,
  inviteFormTexts,
  inviteRevocable,
  inviteRole,
  memberEditable,
  memberInitial,
  memberName,
  staffRights,
  type StaffRights,
} from './staff-rules';

/**
 * The picker's options as value to label. A `Map` keeps insertion order, so the roles are listed
 * in the order in which the rights give them.
 */
const roleOptions = (roles: readonly string[]) => new Map(roles.map((r) => [r, roleLabel(r)]));

/** The farm's people and open invitations; the viewer's role decides what the page offers. */
export function StaffPage() {
  // The user can be undefined. The title then falls back to "Farm Staff", the rights are worked
  // out from no role, and no viewer id is passed to the rows.
  const user = useWatch(sessionProvider).user;
  const records = useRead(recordsProvider);
  const staff = useList(staffProvider);
  // Decides what is offered on the page. `memberEditable` and `inviteRevocable` combine it with
  // the single row, so two rows can differ for the same viewer.
  const rights = staffRights(user?.farmRole);
  // The rows whose request is running ("member:7", "invite:3") wait meanwhile; each toast shows as
  // soon as its write is accepted, while the list comes again.
  const rows = useRowAction<string>();
  // The member whose removal is being asked about; undefined means no dialog. The whole member is
  // kept, not just the id, so the question and the toast still have the name if the list changes
  // meanwhile.
  const [removing, setRemoving] = useState<StaffMember>();

  // Sends a role change under the member's row key. For member 7 the key is `member:7`, the one
  // `rows.busy` is asked about below, so that row's picker and remove button are disabled until
  // the request ends.
  const changeRole = (member: StaffMember, role: string) => {
    // An empty value or the role the member already has is not a change, so no request is made and
    // no toast claims one.
    if (role === '' || role === member.role) return;
    void rows.run(
      `member:${String(member.id)}`,
      () => records.changeStaffRole(member.id, { role }),
      `${member.username} is now ${role.toLowerCase()}`,
    );
  };

  return (
    <SectionScaffold lists={[staff]}>
      <PageHeader
        icon={AppIcons.users}
        title={`${(user && activeFarm(user)?.name) ?? 'Farm'} Staff`}
        subtitle="Invite the people who work on your farm. Owners manage the staff, managers can invite workers, and everyone records flocks, eggs, sales and expenses."
      />
      {rights.inviteRoles.length > 0 && <InvitePanel rights={rights} />}
      <QueryView list={staff} errorText={formErrorMessage}>
        {({ members, invites }) => (
          <>
            <Panel title="Team">
              <ul className="flex flex-col gap-2">
                {members.map((m, i) => (
                  <li key={m.id === 0 ? `row-${String(i)}` : m.id}>
                    <MemberRow
                      member={m}
                      viewerId={user?.id}
                      editable={memberEditable(m, rights, user?.id)}
                      busy={rows.busy(`member:${String(m.id)}`)}
                      onRole={(role) => {
                        changeRole(m, role);
                      }}
                      onRemove={() => {
                        // Only opens the question. The request starts in `onAnswer`, and only
                        // after a yes.
                        setRemoving(m);
                      }}
                    />
                  </li>
                ))}
              </ul>
            </Panel>
            {invites.length > 0 && (
              <Panel title="Pending invitations">
                <ul className="flex flex-col gap-2">
                  {invites.map((inv, i) => (
                    <li key={inv.id === 0 ? `row-${String(i)}` : inv.id}>
                      <InviteRow
                        invite={inv}
                        revocable={inviteRevocable(inv, rights)}
                        busy={rows.busy(`invite:${String(inv.id)}`)}
                        onRevoke={() =>
                          void rows.run(
                            `invite:${String(inv.id)}`,
                            () => records.revokeInvite(inv.id),
                            'Invitation revoked',
                          )
                        }
                      />
                    </li>
                  ))}
                </ul>
              </Panel>
            )}
          </>
        )}
      </QueryView>
      {removing && (
        <DeleteConfirmation
          title={`Remove ${removing.username}?`}
          message="They will lose access to this farm straight away."
          confirm="Remove"
          danger
          onAnswer={(yes) => {
            // The dialog closes on either answer. Clearing the state does not affect the lines
            // below: `removing` in this closure is still the member that was asked about.
            setRemoving(undefined);
            if (yes) {
              // Uses the same key as a role change, so removing a member and changing that
              // member's role share one busy state.
              void rows.run(
                `member:${String(removing.id)}`,
                () => records.removeStaff(removing.id),
                `${removing.username} removed`,
              );
            }
          }}
        />
      )}
    </SectionScaffold>
  );
}

/**
 * The invitation form, mounted only for viewers with at least one role to invite with. Its field
 * can show two kinds of error: `invalid` from the address check made on a press, and
 * `action.error` from the server. The check comes first, and a request goes out only when it has
 * passed.
 */
function InvitePanel({ rights }: { rights: StaffRights }) {
  const records = useRead(recordsProvider);
  const { texts: form, set, change } = useFormTexts(inviteFormTexts);
  // What is wrong with the address as of the last press, or undefined. It is set by a press and
  // not while typing, so a half-typed address is not marked as an error.
  const [invalid, setInvalid] = useState<string>();
  const action = useAction();
  // The e-mail field shows the address check or the server's refusal, both set by a press.
  const validation = useFormValidation(true);
  // The chosen role is put through the viewer's rights before use. The picker and the request both
  // take this value rather than `form.role`, so the role that is shown is the role that is sent.
  const role = inviteRole(form.role, rights);

  const send = async () => {
    const checked = inviteEmailError(form.email);
    // Also set when the check passes, since undefined then clears the message of an earlier press.
    setInvalid(checked);
    // Tests the local `checked`, because the state just set is not readable until the next render.
    if (checked !== undefined) return;
    // The toast takes its address from this body, so it names what was really sent: an address
    // typed with spaces around it appears without them.
    const body = inviteBody(form.email, role);
    const outcome = await action.run(() => records.inviteStaff(body), `Invitation sent to ${body.email}`, {
      check: false,
    });
    // After a refusal the address stays for correcting. After a success only the address is
    // emptied, and the chosen role is kept for the next invitation.
    if (outcome.done) change({ email: '' });
  };

  return (
    <Panel title="Invite someone">
      <FormScope value={validation.scope}>
        <div className="flex flex-col gap-3">
          <TextField
            label="Email"
            hint="jane@example.com"
            icon={AppIcons.envelope}
            keyboard="email"
            value={form.email}
            validator={() => invalid ?? action.error}
            onChanged={(text) => {
              // An edit drops both messages along with storing the text. Without that, the
              // validator would go on showing the check or the server's refusal of the old address
              // under the new one.
              change({ email: text });
              setInvalid(undefined);
              action.setError(undefined);
            }}
          />
          <div className="flex items-end gap-3">
            <div className="min-w-0 flex-1">
              <ChoiceField.labelled
                label="Role"
                icon={MaterialIcons.badge}
                value={role}
                options={roleOptions(rights.inviteRoles)}
                onChanged={set('role')}
              />
            </div>
            <Button variant="green" busy={action.busy && 'Sending...'} onClick={() => void send()}>
              Send invite
            </Button>
          </div>
          <p className="text-sm text-muted">
            They&apos;ll get an email with a link that&apos;s valid for 7 days. No Coopvale account yet? They can create
            one from the link.
          </p>
        </div>
      </FormScope>
    </Panel>
  );
}

/**
 * One member. An editable row has a role picker and a remove button; otherwise the role is plain
 * text. A role that is not among `staffRoles` gets an extra option of its own, because the
 * picker's value would otherwise match no option and a different role would appear selected.
 */
function MemberRow({
  member,
  viewerId,
  editable,
  busy,
  onRole,
  onRemove,
}: {
  member: StaffMember;
  /**
   * Undefined when the viewer is not known. It serves only for the displayed name, where the
   * viewer's own row reads like "amina (you)"; whether the row can be edited is decided by the
   * parent.
   */
  viewerId: number | undefined;
  editable: boolean;
  /**
   * True while a role change or a removal of this member is running. It disables both controls, so
   * a second request for the same row can't be started from here.
   */
  busy: boolean;
  onRole: (role: string) => void;
  onRemove: () => void;
}) {
  // For the visible name alone. The labels of the picker and the remove button use the plain
  // username, so they do not carry the "(you)" mark.
  const name = memberName(member, viewerId);
  return (
    <WebCard padding="px-3 py-2">
      {/* The role and remove controls go under the name when the e-mail needs the width. */}
      <div className="flex flex-wrap items-center justify-end gap-x-3 text-text">
        <span
          aria-hidden="true"
          className="grid size-9 shrink-0 place-items-center rounded-full bg-secondary/25 font-semibold text-tone-yellow"
        >
          {memberInitial(member)}
        </span>
        <div className="min-w-0 flex-1 basis-40">
          <p className="font-semibold break-words">{name}</p>
          <p className="text-sm break-words text-muted">{member.email}</p>
        </div>
        {editable ? (
          <>
            <select
              aria-label={`Role of ${member.username}`}
              value={member.role}
              disabled={busy}
              onChange={(e) => {
                // Reports the choice without storing it. The picker's value is `member.role`, so a
                // new role stays selected only once the list holds it, and a refused one falls
                // back to the old role.
                onRole(e.target.value);
              }}
              className="min-h-12 rounded-lg bg-transparent px-1 text-text disabled:opacity-60"
            >
              {!(staffRoles as readonly string[]).includes(member.role) && (
                <option value={member.role}>{roleLabel(member.role)}</option>
              )}
              {staffRoles.map((r) => (
                <option key={r} value={r}>
                  {roleLabel(r)}
                </option>
              ))}
            </select>
            <button
              type="button"
              title="Remove"
              aria-label={`Remove ${member.username}`}
              disabled={busy}
              onClick={onRemove}
              className="grid size-12 shrink-0 place-items-center rounded-full text-tone-red disabled:opacity-60"
            >
              <SvgIcon icon={MaterialIcons.personRemove} size={22} />
            </button>
          </>
        ) : (
          <span className="shrink-0 text-sm text-muted">{roleLabel(member.role)}</span>
        )}
      </div>
    </WebCard>
  );
}

/**
 * One open invitation with its address and details. The button reports the press straight to the
 * parent, which sends the request without asking first.
 */
function InviteRow({
  invite,
  revocable,
  busy,
  onRevoke,
}: {
  invite: StaffInvite;
  /**
   * Worked out for this invitation from the viewer's rights. When false the row is still drawn,
   * just without the button, so a worker can see who has been invited.
   */
  revocable: boolean;
  /**
   * Disables the button while this invitation's own request runs; other invitations have other
   * keys and stay usable.
   */
  busy: boolean;
  onRevoke: () => void;
}) {
  return (
    <WebCard padding="px-3 py-2">
      <div className="flex items-center gap-3 text-text">
        <SvgIcon icon={MaterialIcons.scheduleSend} size={22} className="shrink-0 text-muted" />
        <div className="min-w-0 flex-1">
          <p className="break-words">{invite.email}</p>
          <p className="text-sm text-muted">{inviteDetails(invite)}</p>
        </div>
        {revocable && (
          <Button variant="text" disabled={busy} onClick={onRevoke} aria-label={`Revoke ${invite.email}`}>
            <span className="text-tone-red">Revoke</span>
          </Button>
        )}
      </div>
    </WebCard>
  );
}
