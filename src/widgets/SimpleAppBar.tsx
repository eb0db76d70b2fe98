import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';

const toolbarStyle = {
  '--min-height': '56px',
  '--background': 'var(--ritmora-background)',
  // The largest display text colour: black on the light background, white on the dark ones.
  '--color': 'var(--ritmora-display-large)',
} as CSSProperties;

const backButtonStyle = { '--color': 'var(--ritmora-button)' } as CSSProperties;

/**
 * The plain top bar of the secondary screens: a back arrow and a title. The arrow goes back to
 * the page this one was opened from; opened by its address, to `owner`, the start by default.
 */
export function SimpleAppBar({ title, owner = '/' }: { title: string; owner?: string }) {
  const t = useAppLocalizations();
  return (
    <IonHeader>
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={owner} text="" aria-label={t.back} style={backButtonStyle} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
