/** "/register": a named page that later work fills in. */
export function RegisterScreen() {
  return (
    <main className="mx-auto flex min-h-full max-w-sm flex-col justify-center gap-4 p-6">
      <h1 className="text-2xl font-bold">Create your account</h1>
    </main>
  );
}
