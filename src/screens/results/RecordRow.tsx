// One row of the results, play history and commission lists: an icon at the
// left, a bold title over one or more lines, and at the right an optional
// badge and chevron; a divider below.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { Colors } from '@/components/Colors';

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
              <MaterialCommunityIcons name={icon} size={size} color={Colors.medium} />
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
                    <MaterialIcons name="chevron-right" size={24} color={Colors.dark} />
                  ) : null}
                </View>
              )
        }
        onPress={onPress}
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
