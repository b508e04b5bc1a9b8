const logoUrl = `${import.meta.env.BASE_URL}assets/branding/logo.png`;

/** The app's logo in its dark round frame, `size` pixels across. */
export function BrandLogo({ size }: { size: number }) {
  return (
    <span
      className="inline-block shrink-0 rounded-full bg-logo-ring"
      style={{ width: size, height: size, padding: size * 0.06 }}
    >
      <img src={logoUrl} alt="Coopvale" width={size} height={size} className="size-full object-contain" />
    </span>
  );
}
