import styles from './bullet-list.module.css';

const BULLET_ICON = '/assets/icons/ico-ellipse.svg';

/** Texts in a column, each after a small round bullet; long texts wrap under themselves. */
export function BulletList(props: { items: readonly string[] }) {
  return (
    <ul className={styles.list}>
      {props.items.map((item, index) => (
        <li className={styles.item} key={index}>
          <img className={styles.bullet} src={BULLET_ICON} alt="" aria-hidden="true" />
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}
