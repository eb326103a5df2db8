import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';
import styles from './IllustratedMessage.module.css';

export interface IllustratedMessageProps {
  /** The picture's asset path. */
  picture: string;
  title: string;
  /** Its own line breaks are kept. */
  message: string;
  /** At the bottom right. */
  button: ReactNode;
  /** How the picture, the title and the message come in: rising from below, or sliding in from the side. */
  entrance: 'rise' | 'slide';
  /** The column scrolls when it outgrows its frame, instead of being cut off by it. */
  scrollable?: boolean;
}

/**
 * A picture over a title and a message, in a column centred in the height and aligned left,
 * which enter one after another; under them one button at the bottom right. It fills a flex
 * column its page gives it (a page that has said what it had to say: an invitation sent, a
 * tutorial about to start).
 */
export function IllustratedMessage({
  picture,
  title,
  message,
  button,
  entrance,
  scrollable = false,
}: IllustratedMessageProps) {
  const enter = entrance === 'rise' ? styles.rise : styles.slide;
  return (
    <>
      <div className={scrollable ? `${styles.column} ${styles.scrollable}` : styles.column}>
        <img
          className={`${styles.picture} ${enter}`}
          src={assetUrl(picture)}
          data-asset={picture}
          alt=""
        />
        <h1 className={`${styles.title} ${enter}`}>{title}</h1>
        <p className={`${styles.message} ${enter}`}>{message}</p>
      </div>
      <div className={styles.button}>{button}</div>
    </>
  );
}
