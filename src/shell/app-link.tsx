import type { JSX } from 'preact';
import { navigate } from 'wouter-preact/use-browser-location';

type AppLinkProps = Omit<JSX.AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> & { href: string };

/** A tap with a modifier key, or with any but the main button, is the browser's, as on any link. */
export const isPlainClick = (event: MouseEvent) => event.button === 0 && !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey;

/**
 * An in-app link that needs no router: the home's first frame draws it before the router has
 * arrived, and the router follows the same history entries it writes.
 */
export function AppLink({ onClick, ...props }: AppLinkProps) {
  return (
    <a
      {...props}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        (onClick as ((event: MouseEvent) => void) | undefined)?.(event);
        if (event.defaultPrevented) return;
        event.preventDefault();
        navigate(props.href);
      }}
    />
  );
}
