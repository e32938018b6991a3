import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueView, ZaviraListTile, ZaviraSkeleton } from '@zavira/design-system';
import { CardAvatar } from '../../cards/face/CardAvatar';
import { communityKeys } from '../community-keys';
import type { CommunityMember } from '../models/community-member';
import type { CommunityRole } from '../models/community-role';
import { communityMembersProvider } from '../providers';
import styles from './members.module.css';

const roleLabels: Partial<Record<CommunityRole, string>> = { owner: 'создатель', admin: 'админ' };

/** The headline, or the @handle of a member without one. */
export function memberSubtitle(member: CommunityMember): string {
  return member.headline === '' ? `@${member.handle}` : member.headline;
}

/** The members of a community with their card avatars, headlines and roles; the rows are not buttons. */
export function CommunityMembersTab({ communityId }: { readonly communityId: string }) {
  const queryClient = useQueryClient();
  const members = useQuery(communityMembersProvider(communityId));
  return (
    <AsyncValueView
      value={members}
      placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
      onRetry={() =>
        void queryClient.invalidateQueries({ queryKey: communityKeys.members(communityId), exact: true })
      }
      data={(list) =>
        list.length > 0 && (
          <ul className={styles.list} aria-label="Участники">
            {list.map((member) => {
              const role = roleLabels[member.role];
              return (
                <li key={member.cardId}>
                  <ZaviraListTile
                    leading={<CardAvatar name={member.displayName} style={member.theme} size={40} />}
                    title={member.displayName}
                    subtitle={memberSubtitle(member)}
                    subtitleMaxLines={1}
                    trailing={role && <span className={styles.role}>{role}</span>}
                  />
                </li>
              );
            })}
          </ul>
        )
      }
    />
  );
}
