// The root view's code, which start-up loads beside itself: React DOM, the
// app's navigator and the route table. Nothing in it is needed before the
// first page is built, so it loads and runs while start-up waits for the host.
export { flushSync } from 'react-dom';
export { createRoot } from 'react-dom/client';
export { createAppNavigator, MyApp } from './my_app';
export { appRouter } from '../route/route_table';
