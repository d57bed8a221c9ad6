// One row of the results, play history and commission lists: an icon at the
// left, a bold title over one or more lines, and at the right an optional
// badge and chevron; a divider below. A row that opens something is a
// button that reads as the row's text; one that does not is text alone.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { Colors } from '@/components/Colors';
import { Icon } from '@/components/Icon';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  lines: (string | ReactNode)[];
  badge?: string;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
};

export function RecordRow({ icon, title, lines, badge, chevron = false, onPress, testID }: Props) {
  return (
    <View testID={testID}>
      <List.Item
        title={title}
        titleStyle={styles.title}
        description={() => (
          <View>
            {lines.map((line, index) =>
              typeof line === 'string' ? (
                <Text key={index} style={styles.line}>
                  {line}
                </Text>
              ) : (
                <View key={index}>{line}</View>
              ),
            )}
          </View>
        )}
        left={(props) => (
          <List.Icon
            {...props}
            icon={({ size }) => (
              <Icon
                icon={{ set: 'material-community', name: icon }}
                size={size}
                color={Colors.medium}
              />
            )}
          />
        )}
        right={
          badge === undefined && !chevron
            ? undefined
            : () => (
                <View style={styles.right}>
                  {badge === undefined ? null : (
                    <View style={styles.badge} testID={`${testID}-badge`}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  )}
                  {chevron ? (
                    <Icon
                      icon={{ set: 'material', name: 'chevron-right' }}
                      size={24}
                      color={Colors.dark}
                    />
                  ) : null}
                </View>
              )
        }
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: Colors.dark },
  line: { color: Colors.dark },
  right: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: Colors.medium,
    borderRadius: 10,
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 4,
    alignItems: 'center',
  },
  badgeText: { color: Colors.vlight, fontSize: 12 },
});
