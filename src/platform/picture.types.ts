export interface PictureProps {
  /** Address of the picture. */
  uri: string;
  contentFit?: 'contain' | 'cover';
  /** A picture of the first screen: fetched before the others. */
  urgent?: boolean;
}
