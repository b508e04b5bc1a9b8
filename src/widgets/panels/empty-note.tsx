/** Nothing to show: one muted line. */
export function EmptyNote({ text }: { text: string }) {
  return <p className="py-6 text-center text-muted">{text}</p>;
}
