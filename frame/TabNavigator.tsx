import { MaterialIcons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';

// Minimal tab bar; the full navigator with its header menus replaces this.
export function TabNavigator() {
  return (
    <Tabs>
      <Tabs.Screen
        name="index"
        options={{
          title: 'Vorkenna',
          tabBarIcon: ({ color }) => <MaterialIcons name="view-list" size={22} color={color} />,
        }}
      />
      <Tabs.Screen
        name="maastomap"
        options={{
          title: 'Kartta',
          tabBarIcon: ({ color }) => <MaterialIcons name="map" size={22} color={color} />,
        }}
      />
      <Tabs.Screen
        name="locations"
        options={{
          title: 'Paikat/Ryhmät',
          tabBarIcon: ({ color }) => <MaterialIcons name="edit-location-alt" size={22} color={color} />,
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: 'Asetukset',
          tabBarIcon: ({ color }) => <MaterialIcons name="settings" size={22} color={color} />,
        }}
      />
    </Tabs>
  );
}
