/** "/forgot-password": a named page that later work fills in. */
export function ForgotPasswordScreen() {
  return (
    <main className="mx-auto flex min-h-full max-w-sm flex-col justify-center gap-4 p-6">
      <h1 className="text-2xl font-bold">Reset your password</h1>
    </main>
  );
}
