/*
 * Builds a list of named render functions over the kit's widgets, and prepares the language and
 * console spies for a suite that renders them. An entry's element is created only when its
 * function is called, so a test can render one widget at a time. The two exported functions take
 * the language separately, one for the `Stringer` behind the labels and one for `setLocale`, so a
 * suite passes the same language to both. `watchGalleryConsole` registers hooks and therefore has
 * to be called while the suite is being declared, not inside a test.
 */
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import { setLocale } from '@/i18n/language';
import { Stringer } from '@/i18n/Stringer';
import { Timestamp } from '@/services/firebase/Timestamp';

import { ActiveStatus } from './ActiveStatus';
import { ActivityIndicator } from './ActivityIndicator';
import { AntActionButton } from './AntActionButton';
import { AntIcon } from './AntIcon';
import { Badge } from './Badge';
import { Button } from './Button';
import { DateText } from './DateText';
import { Empty } from './Empty';
import { FieldTextInput } from './FieldTextInput';
import { FlipCard } from './FlipCard';
import { FontAwesomeActionButton } from './FontAwesomeActionButton';
import { FullWidthImage } from './FullWidthImage';
import { GenderPicker } from './GenderPicker';
import { Image } from './Image';
import { IonIcon } from './IonIcon';
import { IonIconActionButton } from './IonIconActionButton';
import { LinkButton } from './LinkButton';
import { LoadMoreButton } from './LoadMoreButton';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { SButton } from './SButton';
import { ScreenState } from './ScreenState';
import { SearchInput } from './SearchInput';
import { SelectButton } from './SelectButton';
import { Touchable } from './Touchable';
import { ViewMoreText } from './ViewMoreText';

/**
 * Shared by the two image entries. The `.test` domain is reserved for testing, so the address
 * names no real host.
 */
const picture = { uri: 'https://example.test/media/banner.png' };

/**
 * `useForm` is a hook and must run while a component renders. The gallery's entries are plain
 * functions that may be called outside a render, so the form lives in this component instead.
 */
function FormField({ stringer }: { stringer: Stringer }) {
  const { control } = useForm<{ name: string }>({ defaultValues: { name: 'Aye' } });
  // The error is passed by hand and does not come from validation: the message is handed over
  // although the form holds 'Aye' and no rules are set.
  return (
    <FieldTextInput
      control={control}
      name="name"
      label={stringer.v('displayName')}
      error={{ message: 'Required' }}
      placeholder={stringer.v('phonenumber')}
    />
  );
}

/** Every widget of the kit with the props screens pass, labelled in the given language. */
export function kitGallery(language: string): [string, () => React.JSX.Element][] {
  // Labels looked up through this follow the `language` argument; literals such as 'Required' or
  // 'No rewards' stay the same in every language.
  const stringer = new Stringer(language);
  const noop = () => undefined;
  // The first item of a pair names the case; variants of a widget add words to its name, so names
  // stay unique. Dates are built from local-time parts with months counted from zero: `new
  // Date(2024, 0, 5)` is 5 January 2024 in any time zone. `MaterialCommunityIcons` comes straight
  // from its own module here, not from the lazy wrapper, so its entry does not wait for a load.
  return [
    ['ActiveStatus', () => <ActiveStatus status="Active" />],
    ['ActivityIndicator', () => <ActivityIndicator type="9CubeGrid" overlay />],
    ['ActivityIndicator FadingCircleAlt', () => <ActivityIndicator type="FadingCircleAlt" />],
    [
      'AntActionButton',
      () => (
        <AntActionButton
          title={stringer.v('getdirection')}
          icon="enviroment"
          outline
          layout="row"
          onPress={noop}
        />
      ),
    ],
    ['AntIcon', () => <AntIcon name="gift" size={40} />],
    ['Badge', () => <Badge bageCount={120} />],
    ['Button', () => <Button title={stringer.v('redeemReward')} icon="gift" onPress={noop} />],
    ['Button ghost loading', () => <Button type="ghost" size="small" title={stringer.v('delete')} loading />],
    ['Button circle', () => <Button shape="circle" icon="create" invalid />],
    ['DateText', () => <DateText date={Timestamp.fromDate(new Date(2024, 0, 5))} />],
    ['Empty', () => <Empty label="noData" stringer={stringer} />],
    ['FieldTextInput', () => <FormField stringer={stringer} />],
    [
      'FlipCard',
      () => (
        <FlipCard
          uid="uid-1"
          name="Aye Aye"
          joinDate={new Date(2024, 0, 5)}
          showLoading
          showLabel
          style={{ height: 200 }}
        />
      ),
    ],
    ['FlipCard default', () => <FlipCard uid="uid-2" />],
    [
      'FontAwesomeActionButton',
      () => <FontAwesomeActionButton title={stringer.v('stamps')} icon="star" onPress={noop} />,
    ],
    ['FullWidthImage', () => <FullWidthImage source={picture} style={{ width: 300, height: 100 }} />],
    ['GenderPicker', () => <GenderPicker value="Female" onChange={noop} />],
    ['Image', () => <Image source={picture} style={{ width: 80, height: 80 }} borderRadius={40} />],
    ['IonIcon', () => <IonIcon name="notifications" size={24} />],
    [
      'IonIconActionButton',
      () => <IonIconActionButton title={stringer.v('rewards')} icon="gift" onPress={noop} />,
    ],
    ['LinkButton', () => <LinkButton onPress={noop}>{stringer.v('seeall')}</LinkButton>],
    ['LoadMoreButton', () => <LoadMoreButton onPress={noop} />],
    ['MaterialCommunityIcons', () => <MaterialCommunityIcons name="ticket-percent" size={24} />],
    ['SButton', () => <SButton onPress={noop}>{stringer.v('welcome')}</SButton>],
    ['ScreenState failed', () => <ScreenState hasFailed onRetry={noop} testID="state" />],
    [
      'ScreenState failed above the content',
      () => (
        <ScreenState hasFailed hasContent onRetry={noop} testID="state">
          <Text>{stringer.v('rewards')}</Text>
        </ScreenState>
      ),
    ],
    ['ScreenState empty', () => <ScreenState isEmpty emptyText="No rewards" onRetry={noop} testID="state" />],
    [
      'SearchInput',
      () => <SearchInput placeholder={stringer.v('products')} onSearch={noop} onCancel={noop} />,
    ],
    [
      'SelectButton',
      () => (
        <SelectButton
          value="a"
          onChange={noop}
          options={[
            { value: 'a', text: stringer.v('rewards'), subtext: '5' },
            { value: 'b', text: stringer.v('offers'), subtext: '' },
            { value: 'c', text: stringer.v('stamps'), subtext: '150', disabled: true },
          ]}
        />
      ),
    ],
    [
      'Touchable',
      () => (
        <Touchable onPress={noop}>
          <Text>{stringer.v('call')}</Text>
        </Touchable>
      ),
    ],
    [
      'ViewMoreText',
      () => (
        <View>
          <ViewMoreText
            numberOfLines={5}
            renderViewMore={(onPress) => <Text onPress={onPress}>View more</Text>}
            renderViewLess={(onPress) => <Text onPress={onPress}>View less</Text>}
          >
            {stringer.v('deleteAccBody')}
          </ViewMoreText>
        </View>
      ),
    ],
  ];
}

/** Sets the language for the suite and watches the console in every test; read the spies after rendering. */
export function watchGalleryConsole(language: 'en' | 'mm'): {
  /**
   * Functions rather than the spies themselves, because no spy exists yet when this object is
   * returned.
   */
  errors: () => jest.SpyInstance;
  warnings: () => jest.SpyInstance;
} {
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  // Jest waits for the returned promise, so the locale has been set before the first test renders.
  beforeAll(async () => {
    await setLocale(language);
  });
  // `spyOn` without a replacement still calls the real console, so messages are recorded and
  // printed as well.
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
    warnings = jest.spyOn(console, 'warn');
  });
  // Puts the real console methods back, so that the next test starts with new spies and does not
  // count this test's messages. Read the spies before the test ends.
  afterEach(() => {
    errors.mockRestore();
    warnings.mockRestore();
  });
  // The getters read the variables at call time and so return the running test's spies; copying
  // the values here would hand out undefined.
  return { errors: () => errors, warnings: () => warnings };
}
