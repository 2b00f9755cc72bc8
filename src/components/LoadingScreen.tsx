import { IonContent, IonPage, IonSpinner } from '@ionic/react';

export function LoadingScreen() {
  return (
    <IonPage>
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
    </IonPage>
  );
}
