import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Stack } from 'expo-router';
import { openDatabaseAsync } from 'expo-sqlite';
import { parse } from 'graphql/language/parser';
import { print } from 'graphql/language/printer';
import { createElement, useEffect } from 'react';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'blank', initialState: { ready: false }, reducers: {} });
const store = configureStore({ reducer: { blank: slice.reducer } });
// The app's GraphQL documents: parsed where they are written, printed when first sent.
print(parse('query Ping { __typename }'));

export default function RootLayout() {
  useEffect(() => {
    // What the app does at its start too: open the device database, read storage and reachability.
    openDatabaseAsync('blank.db').catch(() => undefined);
    AsyncStorage.getItem('blank').catch(() => undefined);
    NetInfo.fetch().catch(() => undefined);
  }, []);
  return createElement(Provider, { store }, createElement(Stack, { screenOptions: { headerShown: false } }));
}
