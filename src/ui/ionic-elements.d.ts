import type { JSX as IonicJSX } from '@ionic/core';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// React 19 sets known properties on custom elements and binds `on<eventName>` props as
// listeners with the exact event name, so Ionic events are written `onionModalDidDismiss`.
type WithoutIonicEvents<T> = { [K in keyof T as K extends `onIon${string}` ? never : K]?: T[K] };
type IonicEventHandlers = { [K in `onion${string}`]?: (event: CustomEvent) => void };
type IonicElementProps<T> = WithoutIonicEvents<T> &
  IonicEventHandlers &
  DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string; slot?: string };

type IonicTags = { [K in keyof IonicJSX.IntrinsicElements]: IonicElementProps<IonicJSX.IntrinsicElements[K]> };

declare module 'react' {
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface IntrinsicElements extends IonicTags {}
  }
}
