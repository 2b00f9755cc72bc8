import { IonContent, IonSpinner } from '@ionic/react';

/**
 * Shown in the outlet while a screen's code loads for the first time.
 *
 * Deliberately not an IonPage: the outlet runs its page transition on the first
 * page that registers for a route and treats a second registration for the same
 * route as a duplicate, so a placeholder page would take the transition and the
 * real screen would stay invisible. A plain element with the page class lays out
 * the same, and the real screen's page then gets the transition.
 */
export function LoadingScreen() {
  return (
    <div className="ion-page">
      <IonContent className="ion-padding">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '50vh',
            gap: 16,
          }}
        >
          <IonSpinner name="crescent" />
          <p style={{ margin: 0 }}>Loading Parlova...</p>
        </div>
      </IonContent>
    </div>
  );
}
