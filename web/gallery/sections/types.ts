import type React from 'react';

/** One block of the gallery page: a title and the controls it shows. */
export interface GallerySection {
  key: string;
  title: string;
  Component: React.ComponentType;
}
