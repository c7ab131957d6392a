/*
 * Shows the signed-in person's profile and lets them edit it, change the photo, leave a client
 * view or log out. The form is seeded from the session's user and then lives as a draft that feeds
 * both the fields and the name beside the avatar. Saving validates the draft before sending it; a
 * photo goes from picker to check to upload, and only a successful upload changes the picture on
 * screen. Leaving the client view and logging out each pass through a dialog opened by the pending
 * state. Without a usable user ID the screen still draws, but saving and uploading stop with a
 * notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { API_BASE_URL, APP_VERSION } from '../../core/config';
import { pickImage } from '../../core/device';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  Avatar,
  Card,
  ConfirmDialog,
  PrimaryButton,
  Screen,
  SignOutDialog,
  TextField,
} from '../../ui/components';
import { useSaveProfile, useUploadAvatar } from '../../ui/queries';
import { useExclusiveAction, useKeptDraft, useMounted } from '../../ui/screen';
import { colors, iconSize, spacing, typography } from '../../ui/theme';
import {
  feedback,
  hasErrors,
  resolveImageAddress,
  serviceMessage,
  type ErrorMap,
} from '../../ui/util';
import {
  AVATAR_FALLBACK_NAME,
  AVATAR_QUALITY,
  avatarProblem,
  profileBody,
  profileForm,
  resolveMimeType,
  validateProfile,
  type ProfileForm,
} from './profile';
import { RoleBadge } from './UserRow';

const NO_PROFILE = 'No user profile is available to edit.';

/**
 * One value for both dialogs, so at most one of them can be open; null means neither.
 */
type Pending = 'logout' | 'exit' | null;

export function ProfileScreen() {
  const navigation = useNavigation();
  const { user, client, impersonatedTenant, exitImpersonation } = useAuth();
  const [form, setForm] = useKeptDraft<ProfileForm>('profile', () => profileForm(user));
  // Read from the session once, at mount. After that only a finished upload changes it, so a later
  // change of user.avatarUrl does not show here by itself. An empty or non-string address counts
  // as no photo.
  const [photo, setPhoto] = useState<string | null>(() =>
    typeof user?.avatarUrl === 'string' && user.avatarUrl !== '' ? user.avatarUrl : null,
  );
  const [errors, setErrors] = useState<ErrorMap>({});
  const [pending, setPending] = useState<Pending>(null);
  // Saving and uploading each have their own exclusive action, so each button shows the loading
  // state of its own work.
  const saving = useExclusiveAction();
  const profileSave = useSaveProfile();
  const avatarUpload = useUploadAvatar();
  const uploading = useExclusiveAction();
  const isMounted = useMounted();
  const userId = user?.userId;
  // Only undefined, null and the empty string count as missing; an ID of 0 passes. As this and
  // userId are constants, TypeScript carries the check into the handlers, where userId needs no
  // cast.
  const hasProfile = userId !== undefined && userId !== null && userId !== '';

  // Returns the change handler for one field. The update starts from the current draft and not
  // from the one of this render, so edits arriving close together do not overwrite each other.
  // Errors are left alone until the next save.
  const set = (field: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSave = () => {
    if (!hasProfile) {
      feedback.error(NO_PROFILE);
      return;
    }
    const found = validateProfile(form);
    // Set before the early return and also when nothing was found, so errors from an earlier
    // attempt disappear once the form is valid.
    setErrors(found);
    if (hasErrors(found)) return;
    void saving.run(() => profileSave.run(userId, profileBody(form)));
  };

  const handleAvatarUpload = () => {
    // Without a user record there is nowhere to keep a photo, so nothing is picked.
    if (!hasProfile) {
      feedback.error(NO_PROFILE);
      return;
    }
    // Picking happens inside the exclusive action as well, so it covers the whole run from opening
    // the picker to the end of the upload.
    void uploading.run(async () => {
      try {
        const image = await pickImage({ quality: AVATAR_QUALITY, square: true });
        // No image means nothing was chosen, which is no error, so the screen stays as it was
        // without a notice.
        if (!image) return;
        // Checked before any request: an image/heic file, for example, gets the message asking for
        // JPG, PNG, GIF or WebP and is never uploaded.
        const problem = avatarProblem(image);
        if (problem) {
          feedback.error(problem);
          return;
        }
        const uploaded = await avatarUpload.run(userId, {
          uri: image.uri,
          name: image.name || AVATAR_FALLBACK_NAME,
          type: resolveMimeType(image),
          file: image.file ?? null,
        });
        // The screen may have been left during the upload, hence the mounted check. When the
        // upload does not succeed the previous photo stays. The address is stored as it came and
        // resolved against API_BASE_URL only when drawn.
        if (uploaded.ok && isMounted()) setPhoto(uploaded.value);
      } catch (error) {
        // The picker itself failed: nothing was sent.
        feedback.error(serviceMessage(error, 'Could not upload the avatar'));
      }
    });
  };

  // The dialog closes before the wait begins, so a failure is told as a notice over the page and
  // the client view card is still there for another try.
  const exitClientView = async () => {
    setPending(null);
    try {
      await exitImpersonation();
    } catch (error) {
      feedback.error(serviceMessage(error, 'Could not exit the client view'));
    }
  };

  // Follows the draft, so the heading and avatar change while the person types, before any save.
  // 'Uma' with an empty last name gives 'Uma ' and trims to 'Uma'; two empty names give '', and
  // the heading then reads 'Your profile'.
  const name = `${form.firstName} ${form.lastName}`.trim();
  // The badge falls back to 'User' when the session has no role; this value is for display only
  // and is not handed to the save.
  const role = typeof user?.role === 'string' && user.role !== '' ? user.role : 'User';
  // The code stands in for an empty client name. Only null means no client view: the card below
  // tests for null and not for an empty text, so the way out stays even when both name and code
  // are empty.
  const viewed = impersonatedTenant
    ? impersonatedTenant.clientName || impersonatedTenant.clientCode
    : null;
  const clientName = typeof client?.clientName === 'string' ? client.clientName : '';

  return (
    <Screen
      testID="screen-profile"
      scroll
      header={
        <AppHeader title="Profile" onBack={() => navigation.goBack()} testID="profile-header" />
      }
      contentStyle={styles.content}
    >
      <Card style={styles.card} testID="profile-card">
        <View style={styles.who}>
          <Avatar
            uri={resolveImageAddress(photo, API_BASE_URL)}
            name={name}
            size={72}
            testID="profile-avatar"
          />
          <View style={styles.whoText}>
            <Text style={styles.name} numberOfLines={1}>
              {name || 'Your profile'}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {form.email}
            </Text>
            <View style={styles.badgeLine}>
              <RoleBadge role={role} />
              {clientName ? (
                <Text style={styles.muted} numberOfLines={1}>
                  {clientName}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        <PrimaryButton
          testID="profile-change-photo"
          title={uploading.busy ? 'Uploading…' : 'Change photo'}
          icon="camera-outline"
          variant="secondary"
          loading={uploading.busy}
          onPress={handleAvatarUpload}
        />
      </Card>

      <Card style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Edit profile
        </Text>
        <TextField
          testID="profile-first-name"
          label="First name"
          value={form.firstName}
          onChangeText={set('firstName')}
          autoCapitalize="words"
          error={errors.firstName}
        />
        <TextField
          testID="profile-last-name"
          label="Last name"
          value={form.lastName}
          onChangeText={set('lastName')}
          autoCapitalize="words"
          error={errors.lastName}
        />
        <TextField testID="profile-email" label="Email" value={form.email} editable={false} />
        <TextField
          testID="profile-phone"
          label="Phone"
          value={form.phone}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
        />
        <TextField
          testID="profile-position"
          label="Position"
          value={form.position}
          onChangeText={set('position')}
        />
        <PrimaryButton
          testID="profile-save"
          title="Save profile"
          fullWidth
          loading={saving.busy}
          onPress={handleSave}
        />
      </Card>

      <Card style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          About
        </Text>
        <View style={styles.aboutLine}>
          <Ionicons name="information-circle-outline" size={iconSize.sm} color={colors.textMuted} />
          <Text style={[styles.muted, styles.grow]}>App version</Text>
          <Text style={styles.value}>{APP_VERSION}</Text>
        </View>
      </Card>

      {viewed !== null ? (
        <Card style={styles.card} testID="profile-client-view">
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Client view
          </Text>
          <Text style={styles.muted}>You are viewing {viewed}.</Text>
          <PrimaryButton
            testID="profile-exit-view"
            title="Exit impersonation"
            icon="exit-outline"
            variant="secondary"
            fullWidth
            onPress={() => setPending('exit')}
          />
        </Card>
      ) : null}

      <PrimaryButton
        testID="profile-logout"
        title="Log out"
        icon="log-out-outline"
        variant="danger"
        fullWidth
        onPress={() => setPending('logout')}
      />

      <ConfirmDialog
        testID="profile-confirm"
        visible={pending === 'exit'}
        title="Exit client view?"
        message="Return to the Super Admin console."
        confirmLabel="Exit"
        onConfirm={() => void exitClientView()}
        onCancel={() => setPending(null)}
      />
      <SignOutDialog
        testID="profile-confirm"
        visible={pending === 'logout'}
        onClose={() => setPending(null)}
      />
    </Screen>
  );
}

/**
 * In whoText, flex: 1 with minWidth: 0 lets the column become narrower than its text, so a long
 * name or email is cut to one line beside the avatar.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  who: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  whoText: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typography.h3, color: colors.text },
  muted: { ...typography.bodySm, color: colors.textMuted },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  heading: { ...typography.h4, color: colors.text, marginBottom: spacing.xs },
  aboutLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  value: { ...typography.body, color: colors.text, fontWeight: '600' },
});
