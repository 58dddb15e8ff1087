import type { ComponentType } from 'react';

/** One block of the kit page; `bare` sections draw edge to edge without a title. */
export interface KitSection {
  id: string;
  title: string;
  Component: ComponentType;
  bare?: boolean;
}
