/*
 * Shows the support page: a message form that goes to the form service, and cards that open
 * WhatsApp or a mail app. The form's texts start from the signed-in account; pressing the button
 * runs submit through an action, which checks the fields first and marks the button busy while it
 * works. The result lands in a single banner above the fields, and just an accepted send clears
 * the message. The cards take a separate path through the platform's link opener and report a
 * failure as a toast. Form service settings left empty still show the form, but a press then
 * answers that sending is not set up.
 */
import { useState } from 'react';
import { emailAddressError } from '../../data/email-address-error';
import { platformProvider, configProvider } from '../../core/platform-providers';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import type { AppUser } from '../../core/app-user';
import { sendSupportMessage, supportMessageBody, type SupportMessageValues } from '../../data/support-message';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { Button } from '../../widgets/buttons/button';
import { FormScope } from '../../widgets/forms/form-scope';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { useAction } from '../../widgets/actions/use-action';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { WebCard } from '../../widgets/panels/web-card';

const requiredText = 'This field is required';

export const sentText = 'Thank you! Your message has been sent. We’ll get back to you in a minute!';
export const failedText = 'Oops! Something went wrong. Please try again later.';
export const cannotOpenText = "Couldn't open that. Is the app installed?";
/**
 * Kept apart from failedText because trying again later cannot help when a setting is empty.
 */
export const notSetUpText = 'Sending messages is not set up in this version of the app.';

/**
 * Text of nothing but spaces counts as empty: "   " gives the error and " a " passes. As with the
 * other validator, undefined means the field is fine.
 */
const required = (text: string) => (text.trim() === '' ? requiredText : undefined);
/**
 * Rejects an empty address as well, so the Email field needs no "required" check beside it.
 */
export const emailError = emailAddressError;

/** WhatsApp's click-to-chat link: the international number in digits, without "+". */
export const whatsAppLink = (number: string) => `https://wa.me/${number.replace(/\D/g, '')}`;
export const mailLink = (address: string) => `mailto:${address}`;

/** The form opens with the account's username and e-mail address, and no message. */
export function supportMessageFormTexts(user: AppUser | undefined): SupportMessageValues {
  // Without an account both fall back to an empty string, not undefined, so the inputs have a text
  // from the start.
  return { name: user?.username ?? '', email: user?.email ?? '', message: '' };
}

/**
 * One message at a time: a state of undefined means no banner, and "sent" picks the success or the
 * error colours.
 */
interface Banner {
  readonly sent: boolean;
  readonly text: string;
}

/** Writing to support: a form to the form service, and WhatsApp and e-mail shortcuts. */
export function ContactPage() {
  const config = useRead(configProvider);
  const { urlOpener } = useRead(platformProvider);
  const toast = useRead(toastProvider);
  const { user } = useWatch(sessionProvider);
  // "set" makes the change handler of one field, while "change" replaces just the texts it is
  // given, so the message can be cleared without touching name and e-mail.
  const { texts: form, set, change } = useFormTexts(() => supportMessageFormTexts(user));
  const [banner, setBanner] = useState<Banner | undefined>(undefined);
  // The fields are checked at each press; an error stands until the next one.
  const action = useAction({ liveChecks: false });
  const shown = useStillShown();
  // Both are needed: the address is where the message is posted, and the key travels in its body.
  const sendingSetUp = config.formServiceUrl !== '' && config.formServiceKey !== '';

  const submit = async () => {
    // The callback is not reached when a field fails its check, so nothing is sent then. Because
    // the old banner is cleared inside the callback, such a press also leaves it standing.
    const outcome = await action.run(() => {
      setBanner(undefined);
      // Without the form service's settings nothing is sent.
      if (!sendingSetUp) return Promise.resolve(undefined);
      // The texts are handed over as typed; outer spaces are dropped further on. The result is
      // true for an accepted message and false for a refused one.
      return sendSupportMessage(config.formServiceUrl, supportMessageBody(form, config.formServiceKey));
    });
    // Covers a press that was stopped by a field check: the fields show their own errors, so there
    // is nothing for the banner. An error reply from the service does not end here, it arrives
    // below as false.
    if (!outcome.done) return;
    const sent = outcome.value;
    // The value has three meanings: undefined for not set up, true for sent, false for refused.
    // Undefined has to be sorted out first, because it is falsy too and would otherwise be
    // reported as a failed send.
    if (sent === undefined) {
      setBanner({ sent: false, text: notSetUpText });
      return;
    }
    // Name and e-mail stay for a further message. After a refused send the message stays as well,
    // so the user can press again without retyping it.
    if (sent) change({ message: '' });
    setBanner({ sent, text: sent ? sentText : failedText });
  };

  const open = async (link: string) => {
    try {
      // The await matters: without it a rejected promise would get past the catch and the user
      // would see nothing.
      await urlOpener.open(link);
    } catch {
      // Opening a link can fail after the user has left the page, and a toast about it would then
      // appear over some other page.
      if (shown.current) toast.show(cannotOpenText, ToastType.error);
    }
  };

  return (
    <SectionScaffold>
      <header className="flex flex-col items-center gap-2 rounded-xl bg-header px-4 py-5 text-center shadow-sm">
        <div className="flex items-center gap-2 text-text">
          <SvgIcon icon={MaterialIcons.call} size={28} className="text-accent" />
          <h1 className="text-2xl font-bold">Contact Us</h1>
        </div>
        <p className="text-text">Got a question, feedback, or need help? We’d love to hear from you!</p>
        <p className="text-muted">You can fill out the form below or reach us directly on WhatsApp.</p>
      </header>

      <div className="mt-4">
        <WebCard>
          {/* The fields take the page's surface colour, so they stand out on the white card. */}
          <form
            noValidate
            aria-label="Write to support"
            className="flex flex-col gap-3 [--color-field:var(--color-surface)]"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the app.
              event.preventDefault();
              void submit();
            }}
          >
            {banner && (
              <p
                role="status"
                className={`rounded-lg px-3 py-3 text-center ${
                  banner.sent ? 'bg-banner-success text-banner-success-text' : 'bg-banner-error text-banner-error-text'
                }`}
              >
                {banner.text}
              </p>
            )}
            <FormScope value={action.scope}>
              <TextField
                label="Name"
                icon={AppIcons.user}
                value={form.name}
                onChanged={set('name')}
                validator={required}
                capitals="words"
              />
              <TextField
                label="Email"
                icon={MaterialIcons.mail}
                value={form.email}
                onChanged={set('email')}
                validator={emailError}
                keyboard="email"
              />
              <TextField
                label="Message"
                icon={MaterialIcons.notes}
                value={form.message}
                onChanged={set('message')}
                validator={required}
                capitals="sentences"
                lines={4}
                maxLines={8}
              />
            </FormScope>
            <Button type="submit" variant="green" wide busy={action.busy && 'Sending...'} busyLook="spinnerText">
              Send Message
            </Button>
          </form>
        </WebCard>
      </div>

      {/* A way of contact whose setting this build left empty is left out. */}
      {config.supportWhatsApp !== '' && (
        <div className="mt-4">
          <WebCard onTap={() => void open(whatsAppLink(config.supportWhatsApp))}>
            <span className="flex items-center gap-3">
              <SvgIcon icon={AppIcons.whatsapp} size={36} className="text-tone-green" />
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="font-bold">Coopvale Support</span>
                <span className="text-sm text-muted">Typically replies within 1 hour</span>
                <span className="mt-1">
                  Hi! Need help getting started with Coopvale? We&apos;re here to assist you.
                </span>
              </span>
              <SvgIcon icon={MaterialIcons.chevronRight} className="text-muted" />
            </span>
          </WebCard>
        </div>
      )}

      {config.supportEmail !== '' && (
        <div className="mt-3">
          <WebCard onTap={() => void open(mailLink(config.supportEmail))}>
            <span className="flex items-center gap-3">
              <SvgIcon icon={MaterialIcons.mail} size={28} className="text-accent" />
              <span className="min-w-0 flex-1 break-all">{config.supportEmail}</span>
              <SvgIcon icon={MaterialIcons.chevronRight} className="text-muted" />
            </span>
          </WebCard>
        </div>
      )}
    </SectionScaffold>
  );
}
