// The logo over the heading of the sign-in and registration forms; these
// screens have no header, so this is their level-1 heading.
import { Image, Text, View } from 'react-native';
import { images } from '@/components/images';
import { accountStyles } from './accountStyles';

export function BrandHeading({ title }: { title: string }) {
  return (
    <View style={accountStyles.brand}>
      <Image
        source={images.logo}
        style={accountStyles.logo}
        resizeMode="contain"
        accessibilityLabel="numbra"
      />
      <Text style={accountStyles.heading} role="heading" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}
