/*
 * Creates a farm in two steps: it posts the details, then has the session switch to the new farm's
 * id. The id is remembered between attempts, so a retry resumes at the step that failed.
 * `createdFarmId` reads that id from the reply and throws when there is none, which lands in the
 * same error text as a failed request. The form reports success through `onCreated` and leaves
 * navigation to its parent.
 */
import { useRef, useState, type SyntheticEvent } from 'react';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { sessionProvider } from '../../core/session-controller';
import { UnreadableReply } from '../../core/strict-json';
import { useRead } from '../../core/use-container';
import { farmDetailsBody, toggleKind } from '../../data/farm-details';
import { Button } from '../../widgets/button';
import { FarmDetailsFields } from '../../widgets/farm-details-fields';
import { FormErrorText } from '../../widgets/form-error-text';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { PageBar } from '../../widgets/page-bar';
import { useStillShown } from '../../widgets/use-still-shown';

/** The id of the farm in a "/farm/new" reply. */
export function createdFarmId(data: unknown): number {
  // The reply is untyped, so anything but an object gives undefined here and is refused on the
  // next line, instead of failing on the property access.
  const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).farm_id : undefined;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new UnreadableReply('the reply has no farm id');
  // Drops a fraction, so 12.7 would give 12; whole ids pass unchanged.
  return Math.trunc(id);
}

/**
 * A new farm owned by the user, made the active farm. A farm that was created but could not be
 * switched to is kept: trying again only switches to it, so it is never created twice.
 */
export function CreateFarmForm({ onBack, onCreated }: { onBack: () => void; onCreated: () => void }) {
  const api = useRead(apiClientProvider);
  const session = useRead(sessionProvider);
  const shown = useStillShown();
  const { validate, scope } = useFormValidation(true);
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  // The chosen kinds in the order they were chosen, which is also the order sent.
  const [kept, setKept] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Blocks a second submit. A ref changes at once, while `busy` reaches the handler after the next
  // drawing, so two quick taps could both still see `busy` as false.
  const running = useRef(false);
  // Undefined until a creation reply has been read. It is a ref because nothing on screen depends
  // on it, and it lasts as long as the form stays mounted.
  const created = useRef<number | undefined>(undefined);

  const create = async (event: SyntheticEvent) => {
    event.preventDefault();
    // A refused form returns before anything is marked as running, so the button stays usable.
    if (running.current || !validate()) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      if (created.current === undefined) {
        const reply = await api.post<unknown>('/farm/new', farmDetailsBody({ name, location, kept }));
        created.current = createdFarmId(reply.data);
      }
      // Must come after the id is stored: if the switch throws, the next attempt skips the block
      // above and starts here.
      await session.switchFarm(created.current);
      // The user may have gone back while the requests ran; the farm is still created and switched
      // to, but a form no longer shown must not navigate.
      if (shown.current) onCreated();
    } catch (failure) {
      if (shown.current) setError(formErrorMessage(failure));
    } finally {
      // Released on success and failure alike, or a failed attempt could never be repeated.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className="flex h-full flex-col bg-surface text-text">
      <PageBar title="Set up a farm" onBack={onBack} />
      <form noValidate onSubmit={(e) => void create(e)} className="mx-auto w-full max-w-lg flex-1 overflow-y-auto p-4">
        <h2 className="text-2xl font-bold">Your own farm</h2>
        <p className="mt-1 mb-5 text-muted">
          You will be the owner of the new farm. Once it is set up you can invite your staff to join it.
        </p>
        <FormScope value={scope}>
          <FarmDetailsFields
            name={name}
            onName={setName}
            location={location}
            onLocation={setLocation}
            kept={kept}
            onToggle={(key) => {
              // Works from the latest list, not the one captured when this was drawn, so quick
              // taps on several kinds do not overwrite each other.
              setKept((k) => toggleKind(k, key));
            }}
          />
        </FormScope>
        <div className="mt-5">
          <FormErrorText text={error} />
          <Button type="submit" variant="green" wide disabled={busy} className="min-h-13">
            {busy ? 'Creating...' : 'Create farm'}
          </Button>
        </div>
      </form>
    </div>
  );
}
