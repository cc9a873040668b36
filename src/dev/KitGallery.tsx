// Development-only catalogue of the kit: every component, icon and text variant, in the palette and
// text scale picked at the top (or given as ?mode=dark&scale=sangat-besar in the address).
import { useRef, useState, type ReactNode } from 'react';
import { Asset } from 'expo-asset';
import { ScrollView, View } from 'react-native';

import {
  Avatar,
  BrandLogo,
  Badge,
  Button,
  ConfirmSheet,
  Divider,
  ErrorSheet,
  FadeIn,
  ICON_NAMES,
  Icon,
  NaturalImage,
  Screen,
  SettingGroup,
  SettingRow,
  Sheet,
  StackHeader,
  Text,
  TextField,
  compactNumber,
  dateBandLabel,
  lightColors,
  metaLine,
  publishedLine,
  readingTimeLabel,
  relativeTime,
  textScales,
  textVariants,
  useTheme,
  useToast,
  type ColorToken,
  type TextScaleKey,
} from '@/ui';
import { BodyScrollContext, useBodyScrollHost } from '@/article/body/bodyLinks';

import { BodySamples } from './BodySamples';

/**
 * The divider is the section's own top border, so sections can be added, moved or removed without
 * placing lines between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={{ paddingVertical: 16, gap: 12, borderTopWidth: 1, borderTopColor: colors.divider }}>
      <Text variant="section" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Wrapping lets a row of buttons or swatches continue on the next line when the screen is narrow
 * or the text scale is large.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</View>
  );
}

/**
 * Keeps no state of its own. It writes the palette and text scale into the theme context, so one
 * press repaints each section that reads useTheme.
 */
function Controls() {
  // Both palette buttons read the same flag, so exactly one is filled: with isDark true, "Gelap"
  // is primary and "Terang" is outline. The size buttons come from the keys of textScales, so a
  // new scale gets its button without a change here.
  const { isDark, setMode, textScale, setTextScale } = useTheme();
  return (
    <View style={{ gap: 8 }}>
      <Row>
        <Button
          block={false}
          label="Terang"
          variant={isDark ? 'outline' : 'primary'}
          onPress={() => setMode('light')}
        />
        <Button
          block={false}
          label="Gelap"
          variant={isDark ? 'primary' : 'outline'}
          onPress={() => setMode('dark')}
        />
      </Row>
      <Row>
        {(Object.keys(textScales) as TextScaleKey[]).map((key) => (
          <Button
            key={key}
            block={false}
            label={key}
            variant={key === textScale ? 'secondary' : 'ghost'}
            onPress={() => setTextScale(key)}
          />
        ))}
      </Row>
    </View>
  );
}

/**
 * Token names come from lightColors, but each fill is looked up in the current palette. The list
 * and its order therefore stay the same when the gallery turns dark, and only the colours change,
 * which makes the two palettes easy to compare.
 */
function Palette() {
  const { colors } = useTheme();
  // The border keeps a swatch visible when its colour equals the page behind it, as the background
  // token's does.
  return (
    <Row>
      {(Object.keys(lightColors) as ColorToken[]).map((token) => (
        <View key={token} style={{ width: 104, gap: 4 }}>
          <View
            style={{
              height: 32,
              borderRadius: 6,
              backgroundColor: colors[token],
              borderWidth: 1,
              borderColor: colors.border,
            }}
          />
          <Text variant="meta" color="textMuted" numberOfLines={1}>
            {token}
          </Text>
        </View>
      ))}
    </Row>
  );
}

/**
 * Shows all four marks whichever palette is on. The light ones sit on lightColors.bg, which does
 * not follow the theme, so they keep a light ground when the gallery is dark; the dark ones take
 * headerBg from the current palette.
 */
function Marks() {
  const { colors } = useTheme();
  // The ground is chosen by the key's ending: "portalDark" gives true and "wordmarkLight" gives
  // false. A mark whose key does not end in "Dark" gets the light ground.
  const dark = (key: string) => key.endsWith('Dark');
  return (
    <View style={{ gap: 12 }}>
      {(['portalLight', 'portalDark', 'wordmarkLight', 'wordmarkDark'] as const).map((mark) => (
        <View
          key={mark}
          style={{
            padding: 12,
            borderRadius: 10,
            backgroundColor: dark(mark) ? colors.headerBg : lightColors.bg,
            borderWidth: 1,
            borderColor: colors.border,
          }}
        >
          <BrandLogo mark={mark} width={mark.startsWith('portal') ? 120 : 233} />
        </View>
      ))}
    </View>
  );
}

/**
 * Each icon is drawn twice, once with the defaults and once filled in the primary colour, so a
 * shape that changes when filled can be compared side by side. The gallery's test looks up each
 * name as a text of its own, so an icon name must not be used as a whole label elsewhere on the
 * page.
 */
function Icons() {
  return (
    // Top-aligned, so a name that wraps does not push the icons of its row out of line.
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      {ICON_NAMES.map((name) => (
        <View key={name} style={{ width: 80, alignItems: 'center', gap: 4, paddingVertical: 4 }}>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Icon name={name} size={24} />
            <Icon name={name} size={24} color="primary" filled />
          </View>
          {/* Long names wrap at their hyphen rather than lose their end at large text sizes. */}
          <Text variant="meta" color="textMuted" style={{ textAlign: 'center' }}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the state of three sheets that share one close function. The buttons only set which sheet
 * is wanted; each sheet compares that value with its own name to decide whether it is visible.
 */
function Sheets() {
  // One value instead of three flags, so two sheets can't be open together. null means none is.
  const [open, setOpen] = useState<'plain' | 'confirm' | 'error' | null>(null);
  // Confirming only sets this flag and leaves the sheet open, so the loading look can be studied
  // for as long as needed. Nothing times it out: it ends when close runs.
  const [busy, setBusy] = useState(false);
  // Both values are reset together. If busy stayed true after a confirm and a cancel, the
  // confirmation would open already loading the next time.
  const close = () => {
    setOpen(null);
    setBusy(false);
  };
  return (
    <View style={{ gap: 8 }}>
      <Button label="Buka lembar" variant="outline" onPress={() => setOpen('plain')} />
      <Button label="Buka konfirmasi" variant="outline" onPress={() => setOpen('confirm')} />
      <Button label="Buka galat" variant="outline" onPress={() => setOpen('error')} />
      <Sheet visible={open === 'plain'} onClose={close}>
        <Text variant="section">Urutkan komentar</Text>
        <SettingRow label="Terbaru" onPress={close} />
        <SettingRow label="Terpopuler" onPress={close} />
        <SheetToast />
      </Sheet>
      <ConfirmSheet
        visible={open === 'confirm'}
        title="Hapus komentar?"
        message="Komentar yang dihapus tidak bisa dikembalikan."
        loading={busy}
        onConfirm={() => setBusy(true)}
        onCancel={close}
      />
      <ErrorSheet
        visible={open === 'error'}
        onClose={close}
        title="Gagal memuat"
        message="Periksa sambungan internet Anda, lalu coba lagi."
      />
    </View>
  );
}

/** A toast raised from inside a sheet must show above the sheet. */
function SheetToast() {
  // The hook is called in this child, not in Sheets, so it reads the toast context that reaches
  // the sheet's content. Called in Sheets, it would read the context around the sheet, and the
  // sample would no longer test a toast raised from inside.
  const { showToast } = useToast();
  return (
    <Button label="Salin tautan" variant="secondary" onPress={() => showToast('Tautan disalin', 'sukses')} />
  );
}

/**
 * The second button passes no kind, so it shows what showToast does by default; the first asks for
 * "sukses" by name.
 */
function Toasts() {
  const { showToast } = useToast();
  return (
    <Row>
      <Button
        block={false}
        label="Toast sukses"
        variant="secondary"
        onPress={() => showToast('Artikel disimpan', 'sukses')}
      />
      <Button
        block={false}
        label="Toast galat"
        variant="secondary"
        onPress={() => showToast('Gagal menyimpan artikel')}
      />
    </Row>
  );
}

/**
 * Shows a field without a value from the caller, a controlled field with an error, and a
 * controlled secure field. The error text is fixed and not computed from the input, so it stays in
 * view whatever is typed.
 */
function Forms() {
  // Has no dot after the "@", so the sample agrees with the error shown under it.
  const [email, setEmail] = useState('pembaca@contoh');
  // Filled in from the start, so the secure field has content to draw without typing.
  const [password, setPassword] = useState('rahasia123');
  return (
    <View style={{ gap: 16 }}>
      <TextField label="Nama lengkap" placeholder="Nama Anda" />
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        error="Format email tidak valid."
        keyboardType="email-address"
      />
      <TextField label="Password" value={password} onChangeText={setPassword} secure />
    </View>
  );
}

/**
 * The margin of -20 cancels the scroll content's horizontal padding of 20, so the rows reach the
 * screen's edges. The two numbers must change together, or the rows fall short or stick out.
 */
function Settings() {
  // Drives only the sample switch. It starts on whatever the palette is, and flipping it does not
  // touch the theme; Controls does that.
  const [dark, setDark] = useState(true);
  return (
    <View style={{ marginHorizontal: -20 }}>
      <SettingGroup title="Tampilan">
        {/* A toggle row ignores onPress: only the switch answers. */}
        <SettingRow
          icon="moon"
          label="Mode gelap"
          toggle={{ value: dark, onChange: setDark }}
          onPress={() => undefined}
        />
        <SettingRow icon="text-size" label="Ukuran teks" value="Normal" onPress={() => undefined} />
        <SettingRow
          icon="bell"
          label="Notifikasi"
          description="Berita utama dan breaking news"
          onPress={() => undefined}
        />
      </SettingGroup>
      <SettingGroup title="Akun">
        <SettingRow icon="logout" label="Keluar" onPress={() => undefined} />
        <SettingRow icon="trash" label="Hapus akun" destructive onPress={() => undefined} />
      </SettingGroup>
    </View>
  );
}

/**
 * Three hours is 10,800,000 ms, taken off once when the module loads, so the relative time grows
 * while the page stays open. The three date helpers share this value and therefore describe the
 * same moment. Loaded at 01:00, it falls at 22:00 on the day before, so the date labels depend on
 * the hour of loading.
 */
const SAMPLE_TIME = new Date(Date.now() - 3 * 3600_000).toISOString();
// A tall picture the app carries, to show a natural shape other than 16:9.
const TALL_PICTURE = Asset.fromModule(require('../../Assets/onboarding/onboarding_assets_1.png')).uri;

/**
 * Needs the theme and toast providers above it, since its parts call useTheme and useToast;
 * GalleryRoot supplies them. Empty handlers keep the samples pressable without any effect. Some
 * samples are meant to lack or fail something: an avatar with an empty name, one whose picture is
 * on a reserved ".invalid" host that does not resolve, and a picture with a null address.
 */
export function KitGallery() {
  const { colors } = useTheme();
  // The same ref goes to the scroll view and to useBodyScrollHost, so the host acts on the list
  // that is on screen. It is null until the first mount. Only the article sample is wrapped in the
  // context that carries the host.
  const scroll = useRef<ScrollView>(null);
  // The body's in-page links scroll the gallery, as they scroll an article.
  const host = useBodyScrollHost(scroll);
  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title="Galeri Komponen" onBack={() => undefined} action={<Icon name="more" size={22} />} />
      <ScrollView ref={scroll} contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 120 }}>
        <View style={{ paddingVertical: 16 }}>
          <Controls />
        </View>
        <Section title="Varian teks">
          {textVariants.map((variant) => (
            <Text key={variant} variant={variant}>
              {variant}: Banjir rob rendam pesisir utara
            </Text>
          ))}
          <Text variant="meta" color="textMuted">
            {metaLine([relativeTime(SAMPLE_TIME), readingTimeLabel(4), `${compactNumber(12345)} suka`])}
          </Text>
          <Text variant="meta" color="textSubtle">
            {publishedLine(SAMPLE_TIME)} — {dateBandLabel(SAMPLE_TIME)}
          </Text>
        </Section>
        <Section title="Logo">
          <Marks />
        </Section>
        <Section title="Palet">
          <Palette />
        </Section>
        <Section title="Ikon">
          <Icons />
        </Section>
        <Section title="Tombol">
          <Button label="Masuk" onPress={() => undefined} />
          <Button label="Ikuti" variant="secondary" icon="plus" onPress={() => undefined} />
          <Button label="Bagikan" variant="outline" icon="share" onPress={() => undefined} />
          <Button label="Lewati" variant="ghost" onPress={() => undefined} />
          <Button label="Nonaktif" disabled onPress={() => undefined} />
          <Button label="Memuat" loading onPress={() => undefined} />
          <Row>
            <Button block={false} label="Kecil" variant="secondary" onPress={() => undefined} />
            <Button block={false} label="Hapus" icon="trash" onPress={() => undefined} />
          </Row>
        </Section>
        <Section title="Lencana dan avatar">
          <Row>
            <Badge label="POLITIK" />
            <Badge label="BREAKING" tone="solid" icon="zap" />
            <Badge label="PREMIUM" tone="premium" icon="crown" />
            <Badge label="LAIN" tone="biru" />
          </Row>
          <Row>
            <Avatar name="Budi Santoso" size={56} />
            <Avatar name="ani" />
            <Avatar name="" size={32} />
            <Avatar uri="https://tidak-ada.invalid/foto.jpg" name="Siti Nur Aisyah" />
          </Row>
        </Section>
        <Section title="Pemisah">
          <Divider />
          <Divider inset />
        </Section>
        <Section title="Isian">
          <Forms />
        </Section>
        <Section title="Baris pengaturan">
          <Settings />
        </Section>
        <Section title="Gambar dan animasi">
          <NaturalImage uri={null} accessibilityLabel="Gambar kosong" />
          <View style={{ width: 160 }}>
            <NaturalImage uri={TALL_PICTURE} accessibilityLabel="Gambar tegak" />
          </View>
          <FadeIn>
            <View style={{ padding: 16, borderRadius: 10, backgroundColor: colors.surface }}>
              <Text variant="title">Muncul perlahan</Text>
              <Text variant="excerpt" color="textMuted">
                Isi ini masuk dari 8 titik di bawah selama 220 ms.
              </Text>
            </View>
          </FadeIn>
        </Section>
        <Section title="Isi berita">
          <BodyScrollContext.Provider value={host}>
            <BodySamples />
          </BodyScrollContext.Provider>
        </Section>
        <Section title="Lembar dan toast">
          <Sheets />
          <Toasts />
        </Section>
      </ScrollView>
    </Screen>
  );
}
