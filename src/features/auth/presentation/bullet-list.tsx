import { KivoIcon, SvgIconData } from '../../../shared/ui/kivo-icon';
import styles from './bullet-list.module.css';

const BULLET = new SvgIconData('assets/icons/ico-ellipse.svg');

/** Texts in a column, each after a small round bullet; long texts wrap under themselves. */
export function BulletList(props: { items: readonly string[] }) {
  return (
    <ul className={styles.list}>
      {props.items.map((item, index) => (
        <li className={styles.item} key={index}>
          <KivoIcon icon={BULLET} width={4} height={4} className={styles.bullet} />
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}
