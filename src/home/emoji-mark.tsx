/** A service's emoji on a tile of its gradient: the list home's rows, and the orders drawn in its layout. */
export function EmojiMark({
  icon,
  gradient,
  size = 'size-12 text-[22px] shadow-sm',
}: {
  icon: string;
  gradient: readonly [string, string];
  size?: string;
}) {
  return (
    <span
      class={`flex ${size} shrink-0 items-center justify-center rounded-xl`}
      style={{ background: `linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})` }}
      aria-hidden="true"
    >
      {icon}
    </span>
  );
}
