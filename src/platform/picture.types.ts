export interface PictureProps {
  /** Address of the picture. */
  uri: string;
  contentFit?: 'contain' | 'cover';
}
