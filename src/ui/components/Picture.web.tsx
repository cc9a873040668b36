// The browser draws a feed's pictures as plain <img> elements: it caches, decodes and loads them lazily itself,
// and the picture library's web layer would be part of the first download for nothing more. The look is the
// device's: cropped into the box, faded in once loaded.
import { useState } from 'react';
import { View } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

export function Picture({ uri, style, recyclingKey, transition = 120, testID }: PictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  // A recycled row with another picture starts from its box again, not from the picture it showed.
  const key = `${recyclingKey ?? ''}|${uri}`;
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      <img
        key={key}
        src={uri}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setLoaded(key)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: loaded === key ? 1 : 0,
          transition: `opacity ${transition}ms linear`,
        }}
      />
    </View>
  );
}
