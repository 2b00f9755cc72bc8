import { IonContent, IonSpinner } from '@ionic/react';

/** The detail view until its record (and, on first use, its code) has arrived. */
export function DetailLoading() {
  return (
    <IonContent>
      <div className="saved-sessions__centre" role="status">
        <IonSpinner name="crescent" />
        <p>Loading session...</p>
      </div>
    </IonContent>
  );
}
