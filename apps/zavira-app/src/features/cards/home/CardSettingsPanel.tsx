/*
 * Renders the settings rows of one card and reports taps through callbacks; it keeps no state and
 * does no navigation or saving itself. The caller supplies the card together with actions already
 * bound to it. The owner switch shows what the card says, so a change becomes visible only when
 * the caller passes in a reloaded card.
 */
import {
  wordIcons,
  ZaviraIcon,
  ZaviraListSection,
  ZaviraListTile,
  ZaviraSectionTitle,
  ZaviraSwitchTile,
} from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import styles from './card-tab.module.css';
import { cardTabIcons } from './card-tab-icons';

export interface CardSettingsActions {
  readonly edit: () => void;
  readonly look: () => void;
  readonly invitations: () => void;
  /**
   * Receives the wanted new value, unlike the other actions, which take nothing.
   */
  readonly showOwner: (value: boolean) => void;
}

/**
 * One element shared by three rows; React elements are immutable, so it can be built once outside
 * the component.
 */
const chevron = (
  <span className={styles.chevron}>
    <ZaviraIcon icon={wordIcons.chevronRight} size={22} />
  </span>
);

/** The card's settings: edit, look, invitations and, for an extra card, whether it shows its owner. */
export function CardSettingsPanel({
  card,
  actions,
}: {
  /**
   * For a primary card the switch row is left out, so showOwner is read and changed only for extra
   * cards.
   */
  readonly card: CardProfile;
  /**
   * These must belong to the same card as `card`; the panel passes no card id back, so a mismatch
   * would go unnoticed here.
   */
  readonly actions: CardSettingsActions;
}) {
  return (
    <section className={styles.settings} aria-label="Настройки визитки">
      <ZaviraSectionTitle title="Настройки визитки" />
      <ZaviraListSection>
        <ZaviraListTile
          key="edit"
          leading={cardTabIcons.edit}
          title="Изменить визитку"
          trailing={chevron}
          onTap={actions.edit}
        />
        <ZaviraListTile
          key="look"
          leading={cardTabIcons.look}
          title="Оформление"
          subtitle="Фон и аватар"
          trailing={chevron}
          onTap={actions.look}
        />
        <ZaviraListTile
          key="invitations"
          leading={cardTabIcons.invitations}
          title="Приглашения"
          trailing={chevron}
          onTap={actions.invitations}
        />
        {!card.isPrimary && (
          <ZaviraSwitchTile
            key="show-owner"
            leading={cardTabIcons.showOwner}
            title="Показывать, что это моя визитка"
            subtitle="Иначе никто не увидит, чья она — даже в сообществах"
            // The loaded value: it changes when the reloaded list arrives, never before.
            value={card.showOwner}
            onChanged={actions.showOwner}
          />
        )}
      </ZaviraListSection>
    </section>
  );
}
