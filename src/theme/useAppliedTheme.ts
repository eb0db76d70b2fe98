import { useEffect } from 'react';

/** Shows the app's dark look while the flag is on; variables.css holds the colours of each look. */
export function useAppliedTheme(darkTheme: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('ion-palette-dark', darkTheme);
    return () => root.classList.remove('ion-palette-dark');
  }, [darkTheme]);
}
