/*
 * Draws gallery entries as tappable rows and reports a tap by the row's position, not by its
 * entry, so the caller has to look it up in the same list, in the same order.
 */
import { IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/react';
import type { GalleryEntry } from '../services/gallery';
import { assetUrl } from '../utils/assetUrl';

/** One list of the gallery at full length: picture and name per row, thin lines between. */
export function GalleryRows({
  entries,
  onTap,
}: {
  /**
   * Names serve as the row keys, so they need to be unique within one list.
   */
  entries: readonly GalleryEntry[];
  onTap: (index: number) => void;
}) {
  return (
    <IonList className="ritmora-gallery-rows" lines="full">
      {entries.map((entry, index) => (
        <IonItem
          key={entry.name}
          button
          detail={false}
          className="ritmora-gallery-row"
          onClick={() => onTap(index)}
        >
          <IonThumbnail slot="start" className="ritmora-gallery-icon">
            <img src={assetUrl(entry.icon)} alt="" />
          </IonThumbnail>
          <IonLabel>
            <bdi>{entry.name}</bdi>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
