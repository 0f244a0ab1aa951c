// A browser that opens "/" lands where `Index` would send it on its first draw: the
// session is still loading then, so that is always the login. Done before the router reads
// the address, it spares the start the render pass of the redirect; "/" opened from inside
// the app still draws `Index`.
if (window.location.pathname === '/') window.history.replaceState(window.history.state, '', '/login');
