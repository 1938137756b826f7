/** The WeChat sign-in mark: two speech bubbles, the larger one in front. */
export function WeChatMark({ size = 20 }: { size?: number }) {
  // The fill is currentColor, so the bubbles take the surrounding text colour: the brand colour on
  // the list home's white button. One size sets both sides, which keeps the mark square.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9.2 3.5C5.2 3.5 2 6.2 2 9.5c0 1.9 1 3.5 2.6 4.6l-.6 2 2.3-1.2c.9.3 1.9.4 2.9.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.1-5.9 7-5.9h.5C16.2 5.6 13 3.5 9.2 3.5Zm-2.4 3.3a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Zm4.9 0a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z" />
      <path d="M22 13.8c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l1.9 1-.5-1.7c1.6-.9 2.6-2.3 2.6-4Zm-8-1.1a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6Zm4 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6Z" />
    </svg>
  );
}
