import type { ReactNode } from 'react';

/** Marks a tab page to be kept once built, while other pages show. */
export function KeepAliveWidget({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

export function keepAliveWrapper(child: ReactNode): ReactNode {
  return <KeepAliveWidget child={child} />;
}
