import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Placeholder screen; replaced by the real one.
export function ChatSession() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ChatSession</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>ChatSession</h1>
      </IonContent>
    </IonPage>
  );
}
