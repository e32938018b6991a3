import type { createBrowserRouter } from 'react-router';

/** The app's data router, built by the route table in app/; the link feeds take it as given. */
export type AppRouter = ReturnType<typeof createBrowserRouter>;
