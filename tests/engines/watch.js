// Loaded first on every page of the engines' site copy: keeps what a page reports as going wrong
// (uncaught errors, rejected promises left unhandled, console errors and warnings) where the test
// can read it, since a plain WebDriver session has no access to the page's console.
(() => {
  const problems = [];
  window.__engineProblems = problems;
  const text = (value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  window.addEventListener('error', (event) => {
    // A resource that failed to load reports on its element, not the page: those carry no message.
    if (event.message) problems.push(`uncaught: ${event.message}`);
  });
  window.addEventListener('unhandledrejection', (event) => problems.push(`unhandled: ${text(event.reason)}`));
  // The watch stands in for the page's console, which it wraps.
  /* eslint-disable no-console */
  for (const level of ['error', 'warn']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      problems.push(`${level}: ${args.map(text).join(' ')}`);
      original(...args);
    };
  }
  /* eslint-enable no-console */
})();
