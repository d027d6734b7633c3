/** The first screen until start-up has something else to show. */
export function ShellSplashScreen() {
  return (
    <main className="tavra-shell-splash">
      <h1 className="text-display-large">TavraTV</h1>
    </main>
  );
}
