import { assetUrl } from '../utils/assetUrl';

/**
 * An animated GIF asset; those who ask for less motion see its still PNG beside it
 * ("assets/fire1.gif" with "assets/fire1.png").
 */
export function AnimatedPicture({ src, className }: { src: string; className?: string }) {
  return (
    <picture style={{ display: 'contents' }}>
      <source
        media="(prefers-reduced-motion: reduce)"
        srcSet={assetUrl(src.replace(/\.gif$/, '.png'))}
      />
      <img className={className} src={assetUrl(src)} alt="" />
    </picture>
  );
}
