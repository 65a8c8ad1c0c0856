import { useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { useAccessState, type AccessState } from './access-state';
import type { AppFeature } from './permission-keys';

export const NO_ACCESS_TEXT = msg('You do not have access to this screen.');

export interface AccessRule {
  /** Only the owner role; when given, nothing else is checked. */
  ownerOnly?: boolean;
  feature?: AppFeature;
  permission?: string;
  /** Any one of these keys suffices. */
  anyOf?: readonly string[];
}

/** Whether the rule lets this access state in; the first rule given decides. */
export function isAllowed(access: AccessState, rule: AccessRule): boolean {
  if (rule.ownerOnly) return access.isOwner;
  if (rule.feature) return access.can(rule.feature);
  if (rule.permission) return access.hasPermission(rule.permission);
  if (rule.anyOf && rule.anyOf.length > 0) return access.hasAnyPermission(rule.anyOf);
  return true;
}

export type RequireAccessProps = AccessRule & { children?: ReactNode };

/** Stands in front of a screen's content; a refused staff member is sent to the home screen. */
export function RequireAccess({ children, ...rule }: RequireAccessProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const access = useAccessState();
  const router = useRouter();
  const allowed = access.ready && isAllowed(access, rule);
  const refused = access.ready && !allowed;

  useEffect(() => {
    if (refused) router.replace('/dashboard');
  }, [refused, router]);

  if (!access.ready) {
    return (
      <View style={styles.centre} testID="access-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (refused) {
    return (
      <View style={styles.centre}>
        <Text style={styles.denied}>{t(NO_ACCESS_TEXT)}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

export interface CanProps {
  permission?: string;
  anyOf?: readonly string[];
  allOf?: readonly string[];
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Shows its content only to a staff member with the given keys; the fallback otherwise. */
export function Can({ permission, anyOf, allOf, fallback = null, children }: CanProps) {
  const access = useAccessState();
  if (!access.ready) return <>{fallback}</>;
  let allowed = true;
  if (permission) allowed = access.hasPermission(permission);
  else if (anyOf && anyOf.length > 0) allowed = access.hasAnyPermission(anyOf);
  else if (allOf && allOf.length > 0) allowed = access.hasAllPermissions(allOf);
  return <>{allowed ? children : fallback}</>;
}

const useStyles = makeStyles((c) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.white,
    padding: 24,
  },
  denied: { fontSize: 15, color: c.textMuted, textAlign: 'center' },
}));
