import { Image, StyleSheet, Text, View } from 'react-native';

import { ItemPicker } from '../components/ItemPicker';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';

/** A language the chooser offers. */
export interface Idioma {
  name: string;
}

/**
 * The chooser's spoken name carries what it shows. It always shows "Español": that is both its
 * placeholder and the one language offered.
 */
const IDIOMA_LABEL = `${texts.settings.idioma}: ${texts.settings.espanol}`;

/** Props of `LanguageChooser`. */
export interface LanguageChooserProps {
  idiomas: readonly Idioma[];
}

/**
 * The settings' language field with its small list near the top right. Choosing a language
 * shows its name in the field and changes nothing else.
 */
export function LanguageChooser({ idiomas }: LanguageChooserProps) {
  const { W, H } = useWindowSize();
  return (
    <ItemPicker
      items={idiomas}
      keyExtractor={(idioma) => idioma.name}
      placeholder={texts.settings.espanol}
      fieldLabel={IDIOMA_LABEL}
      listLabel={texts.settings.idioma}
      optionLabel={(idioma) => idioma.name}
      rowHeight={0.06 * H}
      listStyle={[styles.languageList, { top: 0.08 * H, width: 0.5 * W }]}
      renderField={(selected, placeholder) => (
        <View style={styles.chooser}>
          <Text style={styles.chosen}>{selected?.name ?? placeholder}</Text>
          <Image source={images['donnw.png']} resizeMode="contain" style={styles.smallArrow} />
        </View>
      )}
      renderOption={(idioma) => (
        <View style={styles.option}>
          <Text style={styles.optionText}>{idioma.name}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  chooser: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chosen: { fontSize: 16, color: palette.textChosen, marginRight: 6 },
  smallArrow: { width: 14, height: 14 },
  languageList: { position: 'absolute', right: 12, borderRadius: 10 },
  option: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  optionText: { fontSize: 16, color: palette.textBody },
});
