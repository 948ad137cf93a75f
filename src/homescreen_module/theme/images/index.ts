export { WebSafeCachedImage, type WebSafeCachedImageProps, type ImageFit } from './web_safe_cached_image';
export { NetworkImageWithLoader } from './network_image_with_loader';
