/*
 * Turns the site configuration into the text of the about page and shows it through InfoPage, with
 * one button that opens the portal outside the app. The text is built apart from the screen, by a
 * function without hooks or side effects, so it can be called with any configuration, version and
 * address. The screen calls it again on each render and keeps no copy.
 */
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { APP_VERSION, CORRECTIONS_EMAIL, PORTAL_HOST } from '@/config';
import { useSiteConfig, type SiteConfig } from '@/state';
import { Button } from '@/ui';

import { InfoPage, type InfoSection } from './InfoPage';

export const ABOUT_FALLBACK_INTRO = 'Portal berita Indonesia — kabar yang penting, ditulis ringkas.';

/** The about page's intro and sections from the site configuration. */
export function aboutContent(
  config: Pick<SiteConfig, 'siteName' | 'slogan' | 'siteDescription'>,
  version: string = APP_VERSION,
  correctionsEmail: string = CORRECTIONS_EMAIL,
): { intro: string; sections: InfoSection[] } {
  const name = config.siteName;
  const sections: InfoSection[] = [];
  // A slogan of spaces alone counts as absent; otherwise the page would show a heading over an
  // empty body. The list thus has three or four sections.
  if (config.slogan.trim() !== '') sections.push({ title: 'Slogan', body: config.slogan });
  sections.push(
    {
      title: 'Aplikasi',
      body: `Aplikasi ${name} menyajikan semua kanal ${name} beserta Jejak Isu: rangkaian berita yang mengikuti satu peristiwa dari waktu ke waktu, yang hanya ada di aplikasi.`,
    },
    { title: 'Versi', body: version },
    {
      title: 'Redaksi',
      body: `Redaksi ${name} bertanggung jawab atas isi berita. Koreksi dan hak jawab dapat dikirim ke ${correctionsEmail} dengan menyertakan tautan berita yang dimaksud.`,
    },
  );
  // The trimmed text only decides the choice: "   " gives the fallback, while " Kabar " is
  // returned with its spaces.
  const description = config.siteDescription.trim();
  return { intro: description === '' ? ABOUT_FALLBACK_INTRO : config.siteDescription, sections };
}

export function AboutScreen() {
  const config = useSiteConfig();
  const { intro, sections } = aboutContent(config);
  const openPortal = useCallback(() => {
    // Nothing to tell the reader when no browser opens.
    try {
      Linking.openURL(`https://${PORTAL_HOST}`).catch(() => undefined);
    } catch {
      // the opener threw before giving a promise
    }
  }, []);
  return (
    <InfoPage
      title="Tentang Aplikasi"
      intro={intro}
      sections={sections}
      actions={<Button label={`Buka ${PORTAL_HOST}`} variant="secondary" onPress={openPortal} />}
    />
  );
}
