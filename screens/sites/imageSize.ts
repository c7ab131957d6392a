import { Image } from 'react-native';

/** The pixel size of an image file at an address (both platforms answer through callbacks). */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
