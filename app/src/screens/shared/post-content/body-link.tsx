import type { MouseEvent, ReactNode } from 'react';

import { openBodyLink, resolveBodyUrl } from './link-handler';

interface BodyLinkProps {
  href: string | undefined;
  title?: string;
  children: ReactNode;
}

/**
 * A body link. Taps go through the link handler (PDF screen, or the platform's browser);
 * an address that may not be opened leaves plain text.
 */
export function BodyLink({ href, title, children }: BodyLinkProps) {
  const address = resolveBodyUrl(href);
  if (address === '') return <span className="post-body__dead-link">{children}</span>;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    openBodyLink(address);
  };
  return (
    <a href={address} title={title} rel="noopener noreferrer" onClick={onClick}>
      {children}
    </a>
  );
}
