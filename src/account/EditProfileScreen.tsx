// Changes the public name, username and bio; e-mail and photo stay with the portal.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/api';
import { serverFieldErrors, validateName, validateUsername } from '@/auth';
import { useAuth } from '@/state';
import {
  Avatar,
  Button,
  FormScroll,
  FormSubmit,
  KeyboardAwareForm,
  Screen,
  StackHeader,
  Text,
  TextField,
} from '@/ui';

import { useDiscardGuard } from './discardGuard';
import { useMember, useSaveProfile } from './members';

type Field = 'name' | 'username' | 'bio';
/**
 * A missing or undefined entry means no message, so clearing a field's message is a matter of
 * setting undefined.
 */
type Messages = Partial<Record<Field, string>>;

export const MSG_SAVE_OFFLINE = 'Tidak ada koneksi. Coba lagi.';
export const MSG_SAVE_FAILED = 'Profil gagal disimpan. Coba lagi.';

/** The messages a failed save leaves on the form. */
export function saveFailureMessages(error: unknown): Messages {
  // Picks the three fields this form shows; an error for another field name gets no place on the
  // form.
  if (error instanceof ApiError && error.isValidation) {
    const fields = serverFieldErrors(error.errors);
    return { name: fields.name, username: fields.username, bio: fields.bio };
  }
  // The form has no area for general errors, so they go under the first field, the name. The
  // service's own message is kept unless there was no connection.
  if (error instanceof ApiError) return { name: error.isNetwork ? MSG_SAVE_OFFLINE : error.message };
  return { name: MSG_SAVE_FAILED };
}

/**
 * Fills the form from two sources that may arrive at different times, the session's user and the
 * member view, and remembers what it filled in to tell real edits from loading. Saving runs local
 * checks, the request, a session reload and then the way back, and stops at the first step that
 * fails.
 */
export function EditProfileScreen() {
  const navigation = useNavigation();
  const { user, reload } = useAuth();
  const member = useMember(user?.username);
  const save = useSaveProfile();
  const [name, setName] = useState(user?.name ?? '');
  const [username, setUsername] = useState(user?.username ?? '');
  // Starts blank because the bio is read from the member view and not from the session's user.
  const [bio, setBio] = useState('');
  const [messages, setMessages] = useState<Messages>({});
  // What the form was filled with: leaving with anything else asks first.
  const [filled, setFilled] = useState({ name, username, bio });

  // The session's user fills name and username once; it may still be restoring when the screen opens
  // (a reload on the screen's address).
  const userFilled = useRef(!!user);
  useEffect(() => {
    // Leaves the flag unset while there is no user, so the fill still happens when one arrives.
    // Once it is set, a later session reload cannot overwrite edits.
    if (userFilled.current || !user) return;
    userFilled.current = true;
    setName(user.name ?? '');
    setUsername(user.username ?? '');
    // The comparison base moves together with the fields; otherwise the automatic fill would look
    // like an edit and leaving would ask. The bio part is kept, since it may have loaded first.
    setFilled((f) => ({ ...f, name: user.name ?? '', username: user.username ?? '' }));
  }, [user]);

  // The loaded bio fills the field once; later loads leave what the reader typed.
  const bioFilled = useRef(false);
  const loadedBio = member.data?.bio;
  useEffect(() => {
    // An undefined bio while loading, or a null one, does not use up the single fill; a text
    // arriving later is still accepted.
    if (bioFilled.current || typeof loadedBio !== 'string') return;
    bioFilled.current = true;
    setBio(loadedBio);
    setFilled((f) => ({ ...f, bio: loadedBio }));
  }, [loadedBio]);

  // Compares the raw texts: one added space counts as a change, and typing the old value back
  // removes it again.
  const guard = useDiscardGuard(name !== filled.name || username !== filled.username || bio !== filled.bio);

  const submit = async () => {
    const checked: Messages = {};
    const nameError = validateName(name);
    const usernameError = validateUsername(username);
    if (nameError) checked.name = nameError;
    if (usernameError) checked.username = usernameError;
    // Replaces all messages at once, so leftovers from the last answer disappear, the bio's
    // included. Both checks ran before this, so two bad fields are reported together.
    setMessages(checked);
    if (nameError || usernameError) return;
    try {
      // Normalised for the request alone: " Budi-S " goes out as "budi-s", and a bio of spaces as
      // an empty text.
      await save.mutateAsync({
        name: name.trim(),
        username: username.trim().toLowerCase(),
        bio: bio.trim(),
      });
    } catch (error) {
      setMessages(saveFailureMessages(error));
      // A refused save leaves the form open with the typed texts untouched.
      return;
    }
    // Awaited before leaving, so the session's user is reloaded by the time the previous screen
    // shows.
    await reload();
    // Has to come before going back: the saved texts still differ from what the form was filled
    // with, so the guard would otherwise ask about discarding them.
    guard.allowLeave();
    // A screen opened directly by its address may have nothing behind it; then it simply stays.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen>
      <StackHeader title="Edit Profil" />
      <KeyboardAwareForm>
        <FormScroll contentContainerStyle={{ padding: 20, paddingBottom: 40, gap: 16 }}>
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Avatar uri={user?.avatar} name={user?.name} size={80} />
            <Text variant="meta" color="textMuted" style={{ textAlign: 'center' }}>
              Ganti foto profil belum tersedia di aplikasi — foto diatur lewat portal KetaWarta.
            </Text>
          </View>
          <TextField
            label="Nama Lengkap"
            placeholder="Nama yang tampil di profil"
            value={name}
            onChangeText={(text) => {
              setName(text);
              setMessages((m) => ({ ...m, name: undefined }));
            }}
            error={messages.name}
            autoComplete="name"
          />
          <TextField
            label="Username"
            placeholder="huruf kecil, angka, dan strip"
            value={username}
            onChangeText={(text) => {
              setUsername(text);
              setMessages((m) => ({ ...m, username: undefined }));
            }}
            error={messages.username}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TextField
            label="Bio"
            placeholder="Ceritakan sedikit tentang Anda"
            value={bio}
            onChangeText={setBio}
            error={messages.bio}
            multiline
            numberOfLines={4}
            style={{ minHeight: 4 * 28 }}
          />
          <FormSubmit>
            <Button label="Simpan Perubahan" loading={save.isPending} block onPress={() => void submit()} />
          </FormSubmit>
          <Button
            label="Batal"
            variant="ghost"
            block
            onPress={() => navigation.canGoBack() && navigation.goBack()}
          />
        </FormScroll>
      </KeyboardAwareForm>
      {guard.sheet}
    </Screen>
  );
}
