/** The app's logo at a square size. */
export function BrandLogo({ size }: { size: number }) {
  return <img src="/assets/branding/logo.png" alt="Coopvale" width={size} height={size} className="mx-auto object-contain" style={{ width: size, height: size }} />;
}
