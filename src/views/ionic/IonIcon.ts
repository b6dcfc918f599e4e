import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as IonicReactIcon } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's icon, made from @ionic/core's own build of it. @ionic/react's
 * `IonIcon` defines the element from the ionicons package instead, which
 * brings a second copy of the component runtime that Ionic's core already
 * loads for `ion-app`; this one shares it. Icons are set by `icon`: the URL
 * of one of Ionicons' files ("ionicons-svg/<name>.svg?url"), which the element
 * fetches once, rather than the pictures of "ionicons/icons", which are strings
 * inside the JavaScript of whoever names them.
 */
export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
}) as typeof IonicReactIcon;
