export { WebSafeCachedImage, type WebSafeCachedImageProps, type ImageFit } from './web_safe_cached_image';
