// On a phone the app starts at "/", where `Index` redirects; only the web build starts
// from an address of its own (entryRoute.web.ts).
export {};
