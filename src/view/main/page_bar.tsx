/*
 * Draws a title bar whose optional arrow goes back through Nav, and builds addresses for the PNG
 * pictures under assets/images.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../../get';
import css from './page_bar.module.css';

/** Interim title bar of the account screens. */
export function PageBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={css.toolbar}>
        {back && (
          <IonButtons slot="start">
            <IonButton onClick={() => Nav.back()} aria-label="返回">
              <IonIcon slot="icon-only" icon={chevronBack} className={css.back} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={css.title}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * No slash is added after the base, so it must end in one: with base "/", the name "close" gives
 * "/assets/images/close.png".
 */
export const imgPath = (name: string): string => `${import.meta.env.BASE_URL}assets/images/${name}.png`;
