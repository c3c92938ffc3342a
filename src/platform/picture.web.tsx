import type { PictureProps } from './picture.types';

/**
 * The browser's own image element: the HTTP cache keeps the picture, and the first screen's
 * pictures need none of the image library's script.
 */
export function Picture({ uri, contentFit = 'cover', urgent = false }: PictureProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      loading="eager"
      fetchPriority={urgent ? 'high' : 'auto'}
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
      }}
    />
  );
}
