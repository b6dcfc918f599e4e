// @ionic/core ships its build of the icon without a declaration; it is the
// ionicons component, built on Ionic's own runtime, so it takes its types.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon';
}
