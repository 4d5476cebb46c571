import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { Images } from './Images';
import { isRemoteImageUrl } from './remoteImageUrl';

export type ImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

const contentFit: Record<ImageResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
};

export type QXImageExtentionProps = {
  url_image?: string;
  styleContainer?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

/** A remote picture through the caching image view, over a branded placeholder. */
export function QXImageExtention({
  url_image,
  styleContainer,
  styleImage,
  resizeMode = 'contain',
}: QXImageExtentionProps) {
  const usable = isRemoteImageUrl(url_image);
  const [shownUrl, setShownUrl] = useState(url_image);
  const [loading, setLoading] = useState(usable);
  // Never cleared: after a failure the placeholder stays beneath later pictures.
  const [failed, setFailed] = useState(!usable);

  // A new address starts a new load. The browser build never reports the load
  // start, so the loading flag is raised here rather than left to the view.
  if (shownUrl !== url_image) {
    setShownUrl(url_image);
    setLoading(usable);
    if (!usable) setFailed(true);
  }

  const Logo = Images.logo;
  return (
    <View style={[styles.frame, styleContainer]}>
      {(loading || failed) && (
        <View testID="image-placeholder" style={styles.placeholder}>
          <Logo width="75%" height="75%" />
        </View>
      )}
      {usable && (
        <Image
          testID="remote-image"
          source={{ uri: url_image }}
          cachePolicy="memory-disk"
          priority="normal"
          contentFit={contentFit[resizeMode]}
          style={[styles.image, styleImage]}
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setFailed(true);
            setLoading(false);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: ColorsApp.placeholderImage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
