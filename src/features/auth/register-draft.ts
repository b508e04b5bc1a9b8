/** What the registration form held when it opened the code screen. */
export interface RegisterDraft {
  readonly username: string;
  readonly email: string;
  readonly phoneCode: string;
  readonly phoneNumber: string;
  readonly password: string;
}

// One draft, in memory only (it holds a password), for the history entry of the form that opened
// the code screen: going back to that entry finds the form as it was; a new form starts empty.
let held: { readonly entry: string; readonly draft: RegisterDraft } | undefined;

export function keepRegisterDraft(entry: string, draft: RegisterDraft): void {
  held = { entry, draft };
}

export function registerDraftFor(entry: string): RegisterDraft | undefined {
  return held?.entry === entry ? held.draft : undefined;
}

export function forgetRegisterDraft(): void {
  held = undefined;
}
