import KeyOff from '@material-design-icons/svg/round/key_off.svg?react';
import VpnKey from '@material-design-icons/svg/round/vpn_key.svg?react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  ZaviraListTile,
  ZaviraPanel,
  ZaviraSkeleton,
  zaviraTypeClass,
} from '@zavira/design-system';
import styles from '../admin.module.css';
import { adminKeys } from '../admin-keys';
import type { AdminInvite } from '../models/admin-invite';
import { adminInvitesProvider } from '../providers';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Свободен", or "Погашен" with the redeemer's name when known; then the issuer and the local day. */
export function issuedInviteSubtitle(invite: AdminInvite): string {
  const redeemed = invite.redeemedByDisplayName;
  const state = invite.isActive ? 'Свободен' : redeemed ? `Погашен: ${redeemed}` : 'Погашен';
  const day = `${twoDigits(invite.createdAt.getDate())}.${twoDigits(invite.createdAt.getMonth() + 1)}`;
  return `${state} · выпустил ${invite.issuedByDisplayName} · ${day}`;
}

/** Every root invitation issued so far, free or used. */
export function AdminIssuedInvitesSection() {
  const queryClient = useQueryClient();
  const invites = useQuery(adminInvitesProvider);
  return (
    <ZaviraPanel outlined padding={16} radius={22}>
      <section className={styles.panel} aria-label="Выпущенные приглашения">
        <h2 className={`${styles.panelTitle} ${zaviraTypeClass('titleMedium')}`}>Выпущенные приглашения</h2>
        <div style={{ height: 8 }} />
        <AsyncValueView
          value={invites}
          placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: adminKeys.invites, exact: true })}
          data={(list) =>
            list.length === 0 ? (
              <p className={styles.muted}>Пока ни одного</p>
            ) : (
              <>
                <p className={styles.muted}>
                  Свободно {list.filter((invite) => invite.isActive).length} из {list.length}
                </p>
                <ul className={styles.rows}>
                  {list.map((invite, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; the id is not kept
                    <li key={index}>
                      <ZaviraListTile
                        title={invite.label === '' ? 'Без метки' : invite.label}
                        subtitle={issuedInviteSubtitle(invite)}
                        subtitleMaxLines={2}
                        leading={
                          invite.isActive ? (
                            <VpnKey width={24} height={24} style={{ color: 'var(--zv-brand)' }} aria-hidden />
                          ) : (
                            <KeyOff
                              width={24}
                              height={24}
                              style={{ color: 'var(--zv-text-muted)' }}
                              aria-hidden
                            />
                          )
                        }
                      />
                    </li>
                  ))}
                </ul>
              </>
            )
          }
        />
      </section>
    </ZaviraPanel>
  );
}
