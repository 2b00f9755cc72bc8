import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Placeholder screen; replaced by the real one.
export function SavedSessions() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>SavedSessions</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>SavedSessions</h1>
      </IonContent>
    </IonPage>
  );
}
