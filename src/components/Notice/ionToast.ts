// The module the toast's code loads through (see toastCode.ts).
export { IonToast } from '@ionic/react';
