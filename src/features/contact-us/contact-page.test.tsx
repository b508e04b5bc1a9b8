/*
 * Renders the contact page for a signed-in user and drives its form and its WhatsApp and e-mail
 * cards as a user would. Two servers take part: the test API that holds the account, and an
 * outside one that records form submissions and whose reply a test can choose. The outside server
 * is started once for the file, so its state is reset before each test. The helper contactPage
 * points the app's config at both servers and returns the field and send helpers the tests work
 * with. Two table tests call the page's plain functions without rendering anything.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOutsideServices, testFormKey, type RunningOutsideServices } from '../../../fake-api/outside-services';
import { demoAccounts } from '../../../fake-api/seed';
import { readConfig } from '../../config';
import { overrideValue } from '../../core/container';
import { configProvider } from '../../core/platform-providers';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import {
  cannotOpenText,
  ContactPage,
  emailError,
  failedText,
  notSetUpText,
  sentText,
  supportMessageFormTexts,
} from './contact-page';

const server = testApiPerFile();
/**
 * Filled in by beforeAll, so it can be read inside hooks and tests, but not while the describe
 * body is being collected.
 */
let outside: RunningOutsideServices;
beforeAll(async () => {
  outside = await startOutsideServices({ slowPartMs: 30 });
});
afterAll(() => outside.close());
beforeEach(() => {
  // Tests count the recorded submissions and change formReply, so anything left from the test
  // before would upset the next one.
  outside.services.reset();
});

/**
 * The given settings are spread last and replace the defaults one by one: { VITE_SUPPORT_EMAIL: ''
 * } empties that setting and leaves the others filled.
 */
async function contactPage(settings: Record<string, string> = {}) {
  const config = readConfig({
    VITE_API_BASE_URL: server.url,
    VITE_FORM_SERVICE_URL: `${outside.url}/submit`,
    VITE_FORM_SERVICE_KEY: testFormKey,
    VITE_SUPPORT_EMAIL: 'help@coopvale.test',
    VITE_SUPPORT_WHATSAPP: '+254 700 123456',
    ...settings,
  });
  // The page reads its config from the container, so the override has to be there at the first
  // render.
  const t = await renderSignedIn(<ContactPage />, { api: server, overrides: [overrideValue(configProvider, config)] });
  const field = (label: string) => screen.getByLabelText(label);
  // Matches both texts of the button, which reads "Sending..." while a send runs.
  const send = () => t.user.click(screen.getByRole('button', { name: /Send Message|Sending/ }));
  return { ...t, field, send };
}

describe('ContactPage', () => {
  it('starts with the signed-in name and e-mail, and sends five trimmed strings with none of the API headers', async () => {
    const { field, send, user } = await contactPage();
    // The expected name and address are read from the API's own data, so the test follows the seed
    // when that changes.
    const account = server.api.db.userByIdentifier(demoAccounts.owner)!;
    expect(field('Name')).toHaveValue(account.username);
    expect(field('Email')).toHaveValue(account.email);
    expect(field('Message')).toHaveValue('');
    // The outer spaces are typed on purpose: the body below must hold the trimmed message.
    await user.type(field('Message'), '  The egg chart is empty.  ');
    await send();
    expect(await screen.findByRole('status')).toHaveTextContent(sentText);
    const [submission] = outside.services.state.submissions;
    expect(submission?.body).toEqual({
      access_key: testFormKey,
      subject: 'New Message From Coopvale System',
      name: account.username,
      email: account.email,
      message: 'The egg chart is empty.',
    });
    // toEqual ignores the order of keys and skips undefined ones, so this line pins the exact five
    // keys and their order.
    expect(Object.keys(submission?.body as object)).toEqual(['access_key', 'subject', 'name', 'email', 'message']);
    // The form service is not the app's API, so neither the session's credentials nor the farm id
    // may reach it.
    expect(submission?.headers).not.toHaveProperty('authorization');
    expect(submission?.headers).not.toHaveProperty('x-farm-id');
    expect(server.api.log.entries.filter((e) => e.path === '/submit')).toEqual([]);
    // The message goes; name and e-mail stay, and a second send needs a new message.
    expect(field('Message')).toHaveValue('');
    expect(field('Name')).toHaveValue(account.username);
    // The message was cleared by the first send, so this press stops at the required check and the
    // count stays at one.
    await send();
    expect(field('Message')).toHaveAccessibleDescription('This field is required');
    expect(outside.services.state.submissions).toHaveLength(1);
  });

  // A status of 200 alone does not count as sent. All three replies end in the same banner, and
  // the text stays for another try.
  it.each([
    ['a 200 with {"success":false}', 'unsuccessful'],
    ['a 500', 'error'],
    ['a reply that is not JSON', 'not-json'],
  ] as const)('%s shows the failure banner and keeps the message', async (_name, reply) => {
    const { field, send, user } = await contactPage();
    outside.services.state.formReply = reply;
    await user.type(field('Message'), 'Hello');
    await send();
    expect(await screen.findByRole('status')).toHaveTextContent(failedText);
    expect(field('Message')).toHaveValue('Hello');
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeEnabled();
  });

  it('shows "Sending..." and takes no second press while a send runs', async () => {
    const { field, send, user } = await contactPage();
    // A delayed reply keeps the send running long enough to look at the busy button.
    outside.services.state.formReply = 'slow';
    await user.type(field('Message'), 'Hello');
    await send();
    const busy = screen.getByRole('button', { name: /Sending/ });
    expect(busy).toBeDisabled();
    expect(busy).toHaveTextContent('Sending...');
    await user.click(busy);
    await waitFor(() => {
      expect(screen.getByRole('status')).toHaveTextContent(sentText);
    });
    // Two presses but one submission, since the second fell on the disabled button.
    expect(outside.services.state.submissions).toHaveLength(1);
  });

  it('checks the fields only when "Send Message" is pressed, and sends nothing while one fails', async () => {
    const { field, send, user } = await contactPage();
    await user.clear(field('Name'));
    await user.clear(field('Email'));
    await user.type(field('Email'), 'amina@farm');
    // Name is already empty and the address has no dot after the "@", yet no error shows before
    // the press.
    expect(field('Name')).not.toHaveAccessibleDescription();
    await send();
    expect(field('Name')).toHaveAccessibleDescription('This field is required');
    expect(field('Email')).toHaveAccessibleDescription('Enter a valid email address');
    expect(field('Message')).toHaveAccessibleDescription('This field is required');
    expect(outside.services.state.submissions).toEqual([]);
  });

  it.each([
    ['amina@farm.co.ke', true],
    ['  amina@farm.co.ke  ', true],
    ['a@b.c', true],
    ['amina@farm', false],
    ['amina @farm.co.ke', false],
    ['amina@@farm.co.ke', false],
    ['amina@farm@co.ke', false],
    ['@farm.co.ke', false],
    ['amina@farm.', false],
    ['', false],
  ])('the e-mail check of %j passes: %s', (text, valid) => {
    expect(emailError(text) === undefined).toBe(valid);
  });

  it.each([
    [
      'the account’s name and address',
      { username: 'amina', email: 'amina@example.com' },
      ['amina', 'amina@example.com'],
    ],
    ['no account: empty', undefined, ['', '']],
  ])('the form opens with %s and no message', (_, account, [name, email]) => {
    // With no account this stays undefined. Otherwise the remaining AppUser fields are filled in
    // to satisfy the type, and the result does not depend on them.
    const user = account && {
      id: 1,
      phoneNumber: '',
      farms: [],
      farmId: undefined,
      farmRole: undefined,
      profilePicture: '',
      ...account,
    };
    expect(supportMessageFormTexts(user)).toStrictEqual({ name, email, message: '' });
  });

  it('opens WhatsApp and e-mail outside the app, and says so when no app takes the link', async () => {
    const { platform, user } = await contactPage();
    await user.click(screen.getByRole('button', { name: /Coopvale Support/ }));
    await user.click(screen.getByRole('button', { name: /help@coopvale\.test/ }));
    // The number set as "+254 700 123456" loses its plus and spaces in the link. The list also
    // shows the order of the two taps.
    expect(platform.urlOpener.opened).toEqual(['https://wa.me/254700123456', 'mailto:help@coopvale.test']);
    // From here on opening a link fails. The page shows its own text and not the message of this
    // error.
    platform.urlOpener.fail = new Error('No app on this phone can open this link.');
    await user.click(screen.getByRole('button', { name: /Coopvale Support/ }));
    expect(await screen.findByText(cannotOpenText)).toBeInTheDocument();
  });

  // Either setting being empty is enough to stop the send, so each is emptied alone.
  it.each([
    ['the form service address', { VITE_FORM_SERVICE_URL: '' }],
    ['the form service key', { VITE_FORM_SERVICE_KEY: '' }],
  ])('with %s left empty, Send says sending is not set up and sends nothing', async (_name, settings) => {
    const { field, send, user } = await contactPage(settings);
    await user.type(field('Message'), 'Hello');
    await send();
    expect(await screen.findByRole('status')).toHaveTextContent(notSetUpText);
    expect(field('Message')).toHaveValue('Hello');
    expect(outside.services.state.submissions).toEqual([]);
  });

  it('leaves out the WhatsApp and e-mail cards whose settings are empty', async () => {
    await contactPage({ VITE_SUPPORT_WHATSAPP: '' });
    expect(screen.queryByRole('button', { name: /Coopvale Support/ })).toBeNull();
    expect(screen.getByRole('button', { name: /help@coopvale\.test/ })).toBeInTheDocument();
    // Takes the first page out of the document. Otherwise its cards would still be found by the
    // queries after the second render.
    cleanup();
    await contactPage({ VITE_SUPPORT_EMAIL: '' });
    expect(screen.getByRole('button', { name: /Coopvale Support/ })).toBeInTheDocument();
    // No button without text is left, so the hidden e-mail card does not leave an empty card in
    // its place.
    expect(screen.getAllByRole('button').filter((b) => b.textContent === '')).toEqual([]);
    expect(screen.queryByRole('button', { name: /coopvale\.test/ })).toBeNull();
  });
});
