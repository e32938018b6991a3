import { Outlet, useLocation } from 'react-router';

/** The frame around the signed-in pages; it shows the shell's current page. */
export function AppShell() {
  const { pathname } = useLocation();
  return (
    <div data-shell-path={pathname}>
      <Outlet />
    </div>
  );
}
