import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { CaseStudy } from '../../data/caseStudies';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { useShared } from '../../SharedContext';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { SheetCloseButton } from '../../widgets/SheetCloseButton';
import './CaseStudiesDetailsScreen.css';

/** A case study in its sheet: its header picture and title, its text, and its document's link. */
export function CaseStudiesDetailsScreen({
  study,
  onClose,
}: {
  study: CaseStudy;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const link = study.download_link;
  return (
    <div className="ritmora-case-details">
      <header
        className="ritmora-case-header"
        style={{ '--title-colour': study.title_color } as CSSProperties}
      >
        <NetworkPicture src={study.background_img} className="ritmora-case-header-picture" />
        <SheetCloseButton onClose={onClose} />
        <h2>
          <bdi>{study.title}</bdi>
        </h2>
      </header>
      {/* The operators' text runs in its own direction, whatever the app's language. */}
      <div className="ritmora-case-description" dir="auto">
        {study.description}
      </div>
      <IonButton
        className="ritmora-case-download"
        expand="block"
        shape="round"
        disabled={!link}
        // Not waited for: a refused or failed opening shows nothing.
        onClick={() => link && void platform.urlOpener.open(link)}
      >
        {t.downloadNow}
      </IonButton>
    </div>
  );
}
